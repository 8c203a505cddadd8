// npm run test:load: races and crashes against a real server process on a file database, then the
// tables are checked. Prints what it held and what it proved; exits 1 when anything broke.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import Database from 'better-sqlite3';
import { unreadCount } from '../push/unread';
import { fillRing, ringIdOf } from '../game/fixtures';
import { liveCity } from '../game/schedule';
import {
  balanceSeeds,
  callService,
  connectListeners,
  durations,
  issueCodes,
  Meter,
  type Player,
  preparePlayers,
  type Reply,
  type RunningServer,
  scratchDbFile,
  sleep,
  startServerProcess,
  stopServer,
  waitFor,
} from './harness';
import { type Check, checkInvariants, recordedOps } from './invariants';

const LISTENERS = 200;
const BUYERS = 200;
const CRASHES = 5;

const failures: string[] = [];
const fail = (line: string) => {
  failures.push(line);
  console.log(`  ✗ ${line}`);
};
const ok = (line: string) => console.log(`  ✓ ${line}`);

function report(checks: Check[], where: string): number {
  for (const c of checks) {
    if (c.broken.length) fail(`${where}: ${c.name}: ${c.broken.slice(0, 5).join('; ')}`);
  }
  return checks.length;
}

function openFile(file: string) {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  return db;
}

interface Tally {
  acked: Map<number, { purchases: number; blocks: number; withdrawals: number }>;
  /** Sent, never answered (the server died first): may or may not have landed. */
  open: Map<number, { purchases: number; blocks: number; withdrawals: number }>;
}

const newTally = (): Tally => ({ acked: new Map(), open: new Map() });
function bump(m: Tally['acked'], id: number, k: 'purchases' | 'withdrawals', blocks = 0) {
  const v = m.get(id) ?? { purchases: 0, blocks: 0, withdrawals: 0 };
  v[k]++;
  v.blocks += blocks;
  m.set(id, v);
}

/** Every acknowledged operation is in the tables once; nothing beyond what was sent is. */
function compareRecorded(db: Database.Database, tally: Tally, players: Player[], where: string): number {
  const recorded = recordedOps(db);
  let lost = 0;
  for (const p of players) {
    const r = recorded.get(p.id) ?? { purchases: 0, blocks: 0, withdrawals: 0 };
    const a = tally.acked.get(p.id) ?? { purchases: 0, blocks: 0, withdrawals: 0 };
    const o = tally.open.get(p.id) ?? { purchases: 0, blocks: 0, withdrawals: 0 };
    for (const k of ['purchases', 'blocks', 'withdrawals'] as const) {
      if (r[k] < a[k]) {
        lost += a[k] - r[k];
        fail(`${where}: player ${p.id} has ${r[k]} ${k} recorded but ${a[k]} acknowledged`);
      } else if (r[k] > a[k] + o[k]) {
        fail(`${where}: player ${p.id} has ${r[k]} ${k} recorded, more than the ${a[k] + o[k]} sent`);
      }
    }
  }
  return lost;
}

/** Whether the wallet's withdrawal is offered yet; a server without it answers 9501. */
async function withdrawalsOffered(meter: Meter, s: RunningServer, token: string): Promise<boolean> {
  const r = await callService(meter, s.gatewayUrl, 'pay', 'transferCrystal', {}, token);
  return r.code !== '9501' && r.code !== '9404';
}

const withdrawal = (code: string, amount: number) => ({
  walletAddress: 'TLoadTestAddr1111111111111111111xy',
  crystalTotal: amount,
  memo: '',
  currency: 6,
  code,
});

const count = (rs: Reply[], code: string) => rs.filter((r) => r.code === code).length;
const codesOf = (rs: Reply[]) => {
  const m: Record<string, number> = {};
  for (const r of rs) m[r.code ?? `HTTP ${r.status}`] = (m[r.code ?? `HTTP ${r.status}`] ?? 0) + 1;
  return JSON.stringify(m);
};

async function loadRun(meter: Meter): Promise<{ invariants: number; requests: number; sockets: number }> {
  console.log(`\n• load: ${LISTENERS} push connections held, ${BUYERS} buyers racing`);
  const file = scratchDbFile('load');
  const players = await preparePlayers(file, BUYERS, { balance: 500, voucher: 100 });
  const [racer, greedy] = await preparePlayers(file, 2, { balance: 100, voucher: 60 });
  const setup = openFile(file);
  const city = liveCity(setup, durations, Date.now());
  const ring1 = ringIdOf(setup, city.id, 1);
  const ring2 = ringIdOf(setup, city.id, 2);
  // Only the last 150 blocks of the first ring are left.
  fillRing(setup, ring1, 850, Date.now());
  setup.prepare('UPDATE users SET balance_micros = 10000000000 WHERE id = ?').run(greedy.id);
  const seeds = balanceSeeds(setup);
  setup.close();
  const racerCode = issueCodes(file, [racer.phone], 'withdraw').get(racer.phone) ?? null;

  const server = await startServerProcess(file);
  const tally = newTally();
  const everyone = [...players, racer, greedy];
  const started = meter.times.length;
  try {
    const listeners = await connectListeners(server.socketUrl, LISTENERS, players);
    ok(`${listeners.length} push connections up`);
    await waitFor(() => listeners.every((l) => l.userId === null || l.lastUnread !== null), 5000);

    const buy = async (p: Player, ccspId: number, num: number, voucherSign: 1 | null = null) => {
      const r = await callService(
        meter,
        server.gatewayUrl,
        'pay',
        'bulkPurchase',
        { ccspId, num, voucherSign },
        p.token,
      );
      if (r.code === '0000') bump(tally.acked, p.id, 'purchases', num);
      return r;
    };

    // 1. The last blocks of a ring: far more asked for than are left.
    const last = await Promise.all(players.map((p, i) => buy(p, ring1, 1 + (i % 3))));
    const probe = openFile(file);
    const sold1 = (
      probe.prepare('SELECT SUM(num) AS n FROM purchases WHERE ring_id = ?').get(ring1) as { n: number }
    ).n;
    probe.close();
    if (sold1 !== 1000) fail(`ring 1 sold ${sold1} of 1000 after the rush`);
    else
      ok(`last 150 blocks: ${count(last, '0000')} purchases took them, the rest refused (${codesOf(last)})`);

    // 2. One balance raced by purchases (and withdrawals), one player's limit raced, lists read meanwhile.
    const withdrawing = await withdrawalsOffered(meter, server, racer.token);
    const code = withdrawing ? racerCode : null;
    if (!withdrawing)
      console.log('  note: transferCrystal is not offered by this server yet; withdrawals skipped');
    else if (!code) fail('no withdrawal code could be had for the racing player');
    const reads: Promise<Reply>[] = [];
    const readers = [
      'findList',
      'getJackpotRankings',
      'findHistoryCityList',
      'getUserInfo',
      'selectUserVoucher',
      'getAppTransactionDetails',
      'findMessage',
    ] as const;
    const readBodies: Record<string, [string, unknown]> = {
      findList: ['user', { page: false, t: { cityId: city.id } }],
      getJackpotRankings: ['cc', { cityId: city.id }],
      findHistoryCityList: ['user', undefined],
      getUserInfo: ['user', undefined],
      selectUserVoucher: ['user', undefined],
      getAppTransactionDetails: ['pay', { pageNum: 1, pageSize: 20, types: [] }],
      findMessage: ['user', { pageNum: 1, pageSize: 20 }],
    };
    for (let i = 0; i < 200; i++) {
      const s = readers[i % readers.length];
      const [module, body] = readBodies[s];
      reads.push(callService(meter, server.gatewayUrl, module, s, body, players[i % players.length].token));
    }
    const withdrawals =
      withdrawing && code
        ? Array.from({ length: 20 }, () =>
            callService(
              meter,
              server.gatewayUrl,
              'pay',
              'transferCrystal',
              withdrawal(code, 10),
              racer.token,
            ).then((r) => {
              if (r.code === '0000') bump(tally.acked, racer.id, 'withdrawals');
              return r;
            }),
          )
        : [];
    const [balanceRace, goldRace, limitRace, readReplies, withdrawReplies] = await Promise.all([
      Promise.all(Array.from({ length: 60 }, () => buy(racer, ring2, 1))),
      Promise.all(Array.from({ length: 30 }, () => buy(racer, ring2, 1, 1))),
      Promise.all(Array.from({ length: 50 }, () => buy(greedy, ring2, 5))),
      Promise.all(reads),
      Promise.all(withdrawals),
    ]);
    ok(
      `one balance of 100 USDT, 60 purchases of 12: ${count(balanceRace, '0000')} passed (${codesOf(balanceRace)})`,
    );
    ok(`60 USDT of gold, 30 purchases of 12: ${count(goldRace, '0000')} passed (${codesOf(goldRace)})`);
    ok(`limit 100 in ring 2, 50 purchases of 5: ${count(limitRace, '0000')} passed (${codesOf(limitRace)})`);
    if (withdrawReplies.length)
      ok(
        `20 withdrawals of 10 with one code: ${count(withdrawReplies, '0000')} passed (${codesOf(withdrawReplies)})`,
      );
    const badReads = readReplies.filter((r) => r.status >= 500 || r.code === '9500' || r.code === null);
    if (badReads.length) fail(`${badReads.length} list reads failed`);
    else ok(`${readReplies.length} list reads during the races (${codesOf(readReplies)})`);
    if (count(balanceRace, '0000') + count(goldRace, '0000') === 0)
      fail('no purchase of the racing player passed');
    if (count(limitRace, '0000') > 20)
      fail(`the greedy player passed its limit: ${count(limitRace, '0000')} × 5`);

    // 3. Every push connection heard one "buy" for every purchase, and the last one shows the pot.
    const purchasesAcked = [...tally.acked.values()].reduce((a, v) => a + v.purchases, 0);
    await waitFor(() => listeners.every((l) => l.buys >= purchasesAcked), 10_000);
    await sleep(300);
    const db = openFile(file);
    const pot = (db.prepare('SELECT pot_micros AS p FROM cities WHERE id = ?').get(city.id) as { p: number })
      .p;
    const short = listeners.filter((l) => l.buys !== purchasesAcked);
    if (short.length)
      fail(
        `${short.length} connections heard other than ${purchasesAcked} "buy" events (e.g. ${short[0].buys})`,
      );
    else ok(`every connection heard all ${purchasesAcked} "buy" events`);
    const stale = listeners.filter((l) => JSON.parse(l.lastBuy ?? '{}').worldPrize !== pot / 1e6);
    if (stale.length) fail(`${stale.length} connections' last sale state does not show the pot ${pot / 1e6}`);
    const unreadWrong = listeners.filter(
      (l) => l.userId !== null && l.lastUnread !== unreadCount(db, l.userId),
    );
    if (unreadWrong.length) fail(`${unreadWrong.length} signed-in connections show a stale unread count`);
    else ok(`every signed-in connection shows its unread count`);
    for (const l of listeners) l.socket.close();

    const n = report(checkInvariants(db, seeds), 'load');
    compareRecorded(db, tally, everyone, 'load');
    db.close();
    ok(`${n} invariants checked against the database`);
    return { invariants: n, requests: meter.times.length - started, sockets: listeners.length };
  } finally {
    await stopServer(server);
  }
}

async function crashRun(
  meter: Meter,
): Promise<{ rounds: number; acked: number; invariants: number; lost: number }> {
  console.log(`\n• crash safety: a purchase storm on a file database, killed with SIGKILL ${CRASHES} times`);
  const file = scratchDbFile('crash');
  const players = await preparePlayers(file, 100, { balance: 300, voucher: 0 });
  const setup = openFile(file);
  const city = liveCity(setup, durations, Date.now());
  const rings = [1, 2, 3, 4, 5].map((w) => ringIdOf(setup, city.id, w));
  const seeds = balanceSeeds(setup);
  setup.close();

  const tally = newTally();
  let ringIndex = 0;
  let invariants = 0;
  let lost = 0;
  let ackedTotal = 0;
  let withdrawing: boolean | null = null;
  for (let round = 1; round <= CRASHES; round++) {
    // A fifth of the players also withdraw, each with a code of its own.
    const withdrawers = players.slice((round - 1) * 20, round * 20);
    const issued =
      withdrawing === false
        ? new Map<string, string>()
        : issueCodes(
            file,
            withdrawers.map((p) => p.phone),
            'withdraw',
          );
    const server = await startServerProcess(file);
    let stop = false;
    let ackedRound = 0;
    let withdrawnRound = 0;
    let openRound = 0;
    if (withdrawing === null) {
      withdrawing = await withdrawalsOffered(meter, server, players[0].token);
      if (!withdrawing)
        console.log('  note: transferCrystal is not offered by this server yet; purchases only');
    }
    const codes = new Map<number, string>();
    if (withdrawing)
      for (const p of withdrawers) if (issued.has(p.phone)) codes.set(p.id, issued.get(p.phone)!);
    const worker = async (p: Player, i: number) => {
      while (!stop) {
        const code = codes.get(p.id);
        const withdraw = code !== undefined && i % 2 === 0;
        if (withdraw) codes.delete(p.id);
        const ring = rings[Math.min(ringIndex, rings.length - 1)];
        const pending = withdraw ? 'withdrawals' : 'purchases';
        bump(tally.open, p.id, pending, withdraw ? 0 : 1);
        openRound++;
        let r: Reply;
        try {
          r = withdraw
            ? await callService(
                meter,
                server.gatewayUrl,
                'pay',
                'transferCrystal',
                withdrawal(code!, 10),
                p.token,
              )
            : await callService(
                meter,
                server.gatewayUrl,
                'pay',
                'bulkPurchase',
                { ccspId: ring, num: 1, voucherSign: null },
                p.token,
              );
        } catch {
          return; // the server is gone: this one stays open
        }
        const o = tally.open.get(p.id)!;
        o[pending]--;
        if (!withdraw) o.blocks--;
        openRound--;
        if (r.code === '0000') {
          bump(tally.acked, p.id, pending, withdraw ? 0 : 1);
          ackedRound++;
          if (withdraw) withdrawnRound++;
        } else if (r.code === '3002' && ring === rings[ringIndex]) {
          ringIndex++;
        } else if (r.code === '3007' || r.code === '3003' || ringIndex >= rings.length) {
          return;
        }
      }
    };
    const storm = Promise.all(players.map((p, i) => worker(p, i)));
    await waitFor(() => ackedRound >= 30, 10_000);
    await sleep(20 + Math.floor(Math.random() * 150));
    await stopServer(server, 'SIGKILL');
    stop = true;
    await storm;
    ackedTotal += ackedRound;

    const db = openFile(file);
    const integrity = String(db.pragma('integrity_check', { simple: true }));
    const n = report(checkInvariants(db, seeds), `crash ${round}`);
    const lostNow = compareRecorded(db, tally, players, `crash ${round}`);
    const rows = (
      db.prepare('SELECT COUNT(*) AS n FROM purchases WHERE paid_micros > 0').get() as { n: number }
    ).n;
    db.close();
    invariants += n;
    lost += lostNow;
    const line = `kill ${round}: ${ackedRound} acknowledged (${withdrawnRound} withdrawals), ${openRound} in flight at the kill; integrity ${integrity}; ${rows} purchases recorded; ${lostNow} lost`;
    if (integrity === 'ok' && lostNow === 0) ok(line);
    else fail(line);
  }
  // The last start after the last kill: the server comes up on the file and answers.
  const server = await startServerProcess(file);
  try {
    const r = await callService(meter, server.gatewayUrl, 'user', 'getUserInfo', undefined, players[0].token);
    if (r.code !== '0000') fail(`after the last kill getUserInfo answers ${r.code}`);
    else ok('the server starts on the file after the last kill and answers');
  } finally {
    await stopServer(server);
  }
  return { rounds: CRASHES, acked: ackedTotal, invariants, lost };
}

const FLOOD_POSTS = 500;
const FLOOD_BYTES = 8 * 1024 * 1024;
/** What the flood may add to the server's resident memory, and the slowest public call allowed meanwhile. */
const FLOOD_MEMORY_BOUND_MB = 150;
const FLOOD_LATENCY_BOUND_MS = 1000;

function residentMb(pid: number): number {
  const m = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : 0;
}

/** One anonymous post of `bytes` to a session service; resolves with the status (0: connection lost). */
function anonymousPost(base: string, body: Buffer): Promise<number> {
  const url = new URL(`${base}/private/api/pay/service`);
  return new Promise((resolve) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'Service-Name': 'transferCrystal',
          'Content-Type': 'application/json',
          'Content-Length': body.length,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

async function bodyFloodRun(meter: Meter): Promise<{ rssRiseMb: number; worstMs: number; refused: number }> {
  console.log(
    `\n• body flood: ${FLOOD_POSTS} parallel anonymous ${FLOOD_BYTES / 1024 / 1024} MiB posts to transferCrystal`,
  );
  const s = await startServerProcess(scratchDbFile('flood'));
  try {
    const pid = s.child.pid!;
    // Warm up, so the figure is the flood's and not the first calls'.
    for (let i = 0; i < 20; i++)
      await callService(meter, s.gatewayUrl, 'user', 'selectMaxVersion', undefined);
    const before = residentMb(pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 25);
    const body = Buffer.alloc(FLOOD_BYTES, 0x61);
    let done = false;
    const flood = Promise.all(
      Array.from({ length: FLOOD_POSTS }, () => anonymousPost(s.gatewayUrl, body)),
    ).finally(() => (done = true));
    let worstMs = 0;
    let calls = 0;
    while (!done) {
      const r = await callService(meter, s.gatewayUrl, 'user', 'selectMaxVersion', undefined);
      if (r.code !== '0000') fail(`body flood: a public call answered ${r.status} ${r.code}`);
      worstMs = Math.max(worstMs, r.ms);
      calls++;
    }
    const statuses = await flood;
    clearInterval(sampler);
    const refused = statuses.filter((st) => st === 401).length;
    // The server answers from the headers and closes: a sender still writing may see the
    // connection cut before it reads the answer. Either way nothing was taken in.
    const cutOff = statuses.filter((st) => st === 0).length;
    const rssRiseMb = peak - before;
    console.log(
      `  ${refused} of ${FLOOD_POSTS} refused with 401 from their headers, ${cutOff} cut off while still sending; server memory ${before.toFixed(0)} → peak ${peak.toFixed(0)} MB (+${rssRiseMb.toFixed(0)}, bound ${FLOOD_MEMORY_BOUND_MB}); ${calls} public calls meanwhile, slowest ${worstMs.toFixed(0)} ms (bound ${FLOOD_LATENCY_BOUND_MS})`,
    );
    if (refused + cutOff !== FLOOD_POSTS) {
      fail(`body flood: ${FLOOD_POSTS - refused - cutOff} posts got another answer than 401`);
    } else ok('every post was turned away without its body being read');
    if (rssRiseMb > FLOOD_MEMORY_BOUND_MB) fail(`body flood: memory rose by ${rssRiseMb.toFixed(0)} MB`);
    else ok(`memory within ${FLOOD_MEMORY_BOUND_MB} MB of where it was`);
    if (worstMs > FLOOD_LATENCY_BOUND_MS) fail(`body flood: a public call took ${worstMs.toFixed(0)} ms`);
    else ok(`public calls answered within ${FLOOD_LATENCY_BOUND_MS} ms throughout`);
    return { rssRiseMb, worstMs, refused };
  } finally {
    await stopServer(s);
  }
}

async function main() {
  const began = Date.now();
  const meter = new Meter();
  const load = await loadRun(meter);
  const crash = await crashRun(meter);
  const flood = await bodyFloodRun(meter);
  const secs = ((Date.now() - began) / 1000).toFixed(1);
  console.log('\n• load and crash figures');
  console.log(
    `  requests: ${meter.times.length} (${load.requests} in the load run), at most ${meter.peak} in flight at once, ${meter.failures} answered 5xx`,
  );
  console.log(
    `  latency: p50 ${meter.percentile(50).toFixed(1)} ms, p99 ${meter.percentile(99).toFixed(1)} ms`,
  );
  console.log(`  push connections held: ${load.sockets}`);
  console.log(
    `  invariants checked: ${load.invariants + crash.invariants} (${load.invariants} after the load, ${crash.invariants} over ${crash.rounds} restarts)`,
  );
  console.log(
    `  faults survived: ${crash.rounds} SIGKILLs, ${crash.acked} acknowledged operations, ${crash.lost} lost`,
  );
  console.log(
    `  body flood: ${FLOOD_POSTS} anonymous ${FLOOD_BYTES / 1024 / 1024} MiB posts, server memory +${flood.rssRiseMb.toFixed(0)} MB, slowest public call ${flood.worstMs.toFixed(0)} ms`,
  );
  console.log(`  time: ${secs} s`);
  if (meter.failures) fail(`${meter.failures} requests answered 5xx`);
  if (failures.length) {
    console.log(`\n✗ test:load: ${failures.length} failures`);
    process.exit(1);
  }
  console.log('\n✓ test:load: nothing oversold, overdrawn or lost');
  process.exit(0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
