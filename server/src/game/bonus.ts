// Ring bonuses: the gains of ring k are paid when ring k + 1 sells out.
import type { Db } from '../db/open';
import type { Bilingual } from '../lang';
import { TransactionType } from '../seed/transactionTypes';
import { amountText, creditBalance } from './ledger';
import { writeMessage } from './messages';
import { playerFigures } from './rings';
import { ringTiers } from './tiers';

/**
 * Pays every player of a ring the purchase bonus and the reference bonus of that ring (transaction
 * type 6, one system message each), once: the ring's flag is set first in the caller's
 * transaction. Records the total as the ring's bonus total. Returns the players paid.
 */
export function payRingBonuses(
  db: Db,
  ring: { id: number; wheel: number; cityId: number },
  cityName: Bilingual,
  now: number,
): number[] {
  const flagged = db
    .prepare('UPDATE rings SET bonus_paid_at = ? WHERE id = ? AND bonus_paid_at IS NULL')
    .run(now, ring.id);
  if (flagged.changes !== 1) return [];
  const tiers = ringTiers(db, ring.id);
  const buyers = db
    .prepare('SELECT DISTINCT user_id AS id FROM purchases WHERE ring_id = ? ORDER BY user_id')
    .all(ring.id) as { id: number }[];
  const paid: number[] = [];
  let total = 0;
  for (const { id } of buyers) {
    const f = playerFigures(db, ring.id, id, tiers);
    const micros = f.buyProfitMicros + f.referenceMicros;
    if (micros <= 0) continue;
    creditBalance(db, {
      userId: id,
      type: TransactionType.bonus,
      amountMicros: micros,
      now,
      cityId: ring.cityId,
    });
    writeMessage(
      db,
      id,
      {
        type: 1,
        title: { en: 'Ring bonus received', hk: '分紅到賬' },
        describe: { en: amountText(micros), hk: amountText(micros) },
        remark: {
          en: `Ring ${ring.wheel} of ${cityName.en}: ${f.blocks} blocks`,
          hk: `${cityName.hk} 第 ${ring.wheel} 輪：${f.blocks} 塊地`,
        },
      },
      now,
    );
    paid.push(id);
    total += micros;
  }
  db.prepare('UPDATE rings SET bonus_total_micros = ? WHERE id = ?').run(total, ring.id);
  return paid;
}
