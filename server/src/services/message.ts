import type { FindMessageBody, MessagePage, SystemMessage } from '../../../src/net/contract';
import { markMessagesRead } from '../game/messages';
import { requireInt } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';
import { formatTime, signedInUser } from './common';

const MAX_PAGE_SIZE = 100;

interface MessageRow {
  id: number;
  type: number;
  title_hk: string;
  title_en: string;
  describe_hk: string;
  describe_en: string;
  remark_hk: string;
  remark_en: string;
  created_at: number;
}

function toWire(r: MessageRow): SystemMessage {
  return {
    id: r.id,
    type: r.type,
    titleComplex: r.title_hk,
    titleEn: r.title_en,
    describeComplex: r.describe_hk,
    describeEn: r.describe_en,
    remarkComplex: r.remark_hk,
    remarkEn: r.remark_en,
    addTime: formatTime(r.created_at),
  };
}

/** One page of the player's system messages, newest first. */
export const findMessage: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const pageNum = requireInt(ctx.body, 'pageNum' satisfies keyof FindMessageBody, {
    min: 1,
    max: 1_000_000,
  });
  const pageSize = requireInt(ctx.body, 'pageSize' satisfies keyof FindMessageBody, {
    min: 1,
    max: MAX_PAGE_SIZE,
  });
  const rows = ctx.db
    .prepare(
      `SELECT id, type, title_hk, title_en, describe_hk, describe_en, remark_hk, remark_en, created_at
       FROM messages WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize, (pageNum - 1) * pageSize) as MessageRow[];
  const data: MessagePage = { list: rows.map(toWire) };
  return { data };
};

/** Marks every message of the player read; the new count (0) goes out on the push channel. */
export const findReadNumber: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  markMessagesRead(ctx.db, userId, ctx.now);
  return { data: null };
};
