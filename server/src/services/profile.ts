import { randomBytes } from 'node:crypto';
import type { UpdateNickNameBody, UpdatePhotoBody } from '../../../src/net/contract';
import { hasHiddenCharacter } from '../../../src/net/nicknameChars';
import { ResCode, ServiceError } from '../codes';
import type { ServiceHandler } from '../gateway/types';
import { signedInUser } from './common';

/** Where the pictures are served, on the gateway's own host. */
export const AVATAR_PATH = '/avatars/';
export const AVATAR_MAX_BYTES = 512 * 1024;
export const NICKNAME_MAX = 12;
export const NICKNAME_EVERY_MS = 24 * 3600 * 1000;

type ImageType = 'image/png' | 'image/jpeg' | 'image/webp';
const EXTENSIONS: Record<ImageType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

const DATA_ADDRESS = /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/]*={0,2})$/;

/** Whether the bytes start the way a file of that type must. */
export function bytesAre(type: ImageType, bytes: Buffer): boolean {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  switch (type) {
    case 'image/png':
      return starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    case 'image/jpeg':
      return starts([0xff, 0xd8, 0xff]);
    case 'image/webp':
      return bytes.length >= 12 && starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8);
  }
}

/** The picture of an avatar upload, or a refusal: a known type, whose bytes really are that type, not too big. */
export function readPicture(value: unknown): { type: ImageType; bytes: Buffer } {
  // Base64 grows by a third; anything longer than the limit allows is refused before decoding.
  const maxText = 64 + Math.ceil(AVATAR_MAX_BYTES / 3) * 4;
  if (typeof value !== 'string' || value === '') throw new ServiceError(ResCode.badPhoto);
  if (value.length > maxText) {
    throw new ServiceError(ResCode.photoTooLarge, { kib: String(AVATAR_MAX_BYTES / 1024) });
  }
  const m = DATA_ADDRESS.exec(value);
  if (!m || m[2].length % 4 !== 0) throw new ServiceError(ResCode.badPhoto);
  const type = m[1] as ImageType;
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length > AVATAR_MAX_BYTES) {
    throw new ServiceError(ResCode.photoTooLarge, { kib: String(AVATAR_MAX_BYTES / 1024) });
  }
  if (!bytesAre(type, bytes)) throw new ServiceError(ResCode.badPhoto);
  return { type, bytes };
}

export const updatePhoto: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const { type, bytes } = readPicture(ctx.body['base64' satisfies keyof UpdatePhotoBody]);
  // A new name with every upload, so the new picture is never taken for the old one in a cache.
  const fileName = `${userId}-${randomBytes(8).toString('hex')}.${EXTENSIONS[type]}`;
  const { db, now } = ctx;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO avatars (user_id, file_name, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET file_name = excluded.file_name, mime = excluded.mime,
         bytes = excluded.bytes, created_at = excluded.created_at`,
    ).run(userId, fileName, type, bytes, now);
    db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(`${AVATAR_PATH}${fileName}`, userId);
  })();
  return { data: null, msg: { en: 'Uploaded', hk: '上傳成功' } };
};

/** Characters U+4E00..U+6FA5 count two, every other UTF-16 unit one: the app's own rule. */
export function nicknameLength(name: string): number {
  let n = 0;
  for (let i = 0; i < name.length; i++) {
    const unit = name.charCodeAt(i);
    n += unit >= 0x4e00 && unit <= 0x6fa5 ? 2 : 1;
  }
  return n;
}

export function nicknameAllowed(name: string): boolean {
  return (
    name !== '' && !/\s/u.test(name) && !hasHiddenCharacter(name) && nicknameLength(name) <= NICKNAME_MAX
  );
}

export const updateNickName: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const v = ctx.body['nickname' satisfies keyof UpdateNickNameBody];
  if (typeof v !== 'string' || !nicknameAllowed(v)) throw new ServiceError(ResCode.badNickname);
  const nickname = v;
  const { db, now } = ctx;
  db.transaction(() => {
    const last = db.prepare('SELECT changed_at FROM nickname_changes WHERE user_id = ?').get(userId) as
      { changed_at: number } | undefined;
    if (last && now - last.changed_at < NICKNAME_EVERY_MS) throw new ServiceError(ResCode.nicknameTooSoon);
    db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, userId);
    db.prepare(
      `INSERT INTO nickname_changes (user_id, changed_at) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET changed_at = excluded.changed_at`,
    ).run(userId, now);
  })();
  return { data: null, msg: { en: 'Name changed', hk: '名稱已修改' } };
};
