import type { ServerResponse } from 'node:http';
import type { Db } from '../db/open';
import { sendJson } from '../gateway/http';
import { AVATAR_PATH } from '../services/profile';

const FILE_NAME = /^[0-9]+-[0-9a-f]{16}\.(png|jpg|webp)$/;

/** True when the path is an avatar address; the reply is then sent. */
export function serveAvatar(db: Db, method: string | undefined, path: string, res: ServerResponse): boolean {
  if (!path.startsWith(AVATAR_PATH)) return false;
  if (method !== 'GET' && method !== 'HEAD') {
    sendJson(res, 405, { error: 'use GET' });
    return true;
  }
  const name = path.slice(AVATAR_PATH.length);
  const row = FILE_NAME.test(name)
    ? (db.prepare('SELECT mime, bytes FROM avatars WHERE file_name = ?').get(name) as
        { mime: string; bytes: Buffer } | undefined)
    : undefined;
  if (!row) {
    sendJson(res, 404, { error: 'not found' });
    return true;
  }
  res.writeHead(200, {
    'Content-Type': row.mime,
    'Content-Length': String(row.bytes.length),
    // Every upload gets a new address, so a picture never changes under its address.
    'Cache-Control': 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : row.bytes);
  return true;
}
