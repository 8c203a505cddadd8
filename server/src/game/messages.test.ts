import { type Db, openDatabase } from '../db/open';
import { addPlayer } from './fixtures';
import { attachMessagePush, markMessagesRead, unreadCount, writeMessage } from './messages';

const T0 = 1_900_000_000_000;
const notice = {
  type: 4 as const,
  describe: { en: 'Body', hk: '內容' },
  remark: { en: 'Heading', hk: '標題' },
};

let db: Db;
let pushed: [number, number][];
beforeEach(() => {
  db = openDatabase(':memory:');
  pushed = [];
  attachMessagePush(db, (id) => pushed.push([id, unreadCount(db, id)]));
});
afterEach(() => db.close());

const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('writeMessage', () => {
  it('stores both languages and pushes the new count at once outside a transaction', () => {
    const p = addPlayer(db, T0);
    writeMessage(db, p, notice, T0);
    writeMessage(db, p, notice, T0 + 1);
    expect(pushed).toEqual([
      [p, 1],
      [p, 2],
    ]);
    const row = db.prepare('SELECT * FROM messages WHERE user_id = ? LIMIT 1').get(p) as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({
      type: 4,
      describe_hk: '內容',
      remark_en: 'Heading',
      title_en: '',
      read_at: null,
    });
  });

  it('pushes once per player after the transaction commits, with the committed count', async () => {
    const a = addPlayer(db, T0);
    const b = addPlayer(db, T0);
    db.transaction(() => {
      writeMessage(db, a, notice, T0);
      writeMessage(db, a, notice, T0);
      writeMessage(db, b, notice, T0);
      expect(pushed).toEqual([]);
    })();
    await flush();
    expect(pushed).toEqual([
      [a, 2],
      [b, 1],
    ]);
  });

  it('a rolled-back message is neither kept nor counted', async () => {
    const a = addPlayer(db, T0);
    expect(() =>
      db.transaction(() => {
        writeMessage(db, a, notice, T0);
        throw new Error('payment failed');
      })(),
    ).toThrow('payment failed');
    await flush();
    expect(unreadCount(db, a)).toBe(0);
    expect(pushed.every(([, n]) => n === 0)).toBe(true);
  });
});

describe('markMessagesRead', () => {
  it("marks only that player's messages read and pushes 0", () => {
    const a = addPlayer(db, T0);
    const b = addPlayer(db, T0);
    writeMessage(db, a, notice, T0);
    writeMessage(db, b, notice, T0);
    pushed = [];
    expect(markMessagesRead(db, a, T0 + 5)).toBe(1);
    expect(pushed).toEqual([[a, 0]]);
    expect(unreadCount(db, b)).toBe(1);
  });
});
