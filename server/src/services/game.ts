import type { BonusTier } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { requireInt } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';

export const findBonusConfig: ServiceHandler = ({ db, body }) => {
  const salesId = requireInt(body, 'salesId', { min: 1, max: Number.MAX_SAFE_INTEGER });
  const ring = db.prepare('SELECT id FROM rings WHERE id = ?').get(salesId);
  if (!ring) throw new ServiceError(ResCode.noSuchRing);
  const data = db
    .prepare(
      `SELECT id, ring_id AS salesId, type, level, num_min AS numMin, num_max AS numMax, reward
         FROM bonus_tiers WHERE ring_id = ? ORDER BY id`,
    )
    .all(salesId) as (BonusTier & { id: number; salesId: number })[];
  return { data };
};
