// The stand-in server in memory on the bench's ports, and what the bench asks of it: a fresh world,
// the clock moved into the sale, purchases, the live city from the push channel.
import { spawn } from 'node:child_process';
import { io } from 'socket.io-client';
import { app, gateway, root, sleep } from './config.mjs';

export function startServer(p, webDir) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TL_MODE: 'test',
      TL_DB: ':memory:',
      TL_HOST: '127.0.0.1',
      TL_GATEWAY_PORT: String(p.gateway),
      TL_SOCKET_PORT: String(p.socket),
      TL_WEB_PORT: String(p.web),
      TL_WEB_DIR: webDir,
    },
  });
}

export async function waitFor(url) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not come up`);
}

async function service(module, name, body, token) {
  const headers = { 'Service-Name': name, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${gateway}/private/api/${module}/service`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export async function dev(path, body) {
  const res = await fetch(`${gateway}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export function liveCity(at = app) {
  return new Promise((resolve, reject) => {
    const socket = io(`ws://127.0.0.1:${at.socket}`, {
      path: '/socket.io',
      transports: ['websocket'],
      query: { token: '' },
    });
    const timer = setTimeout(() => reject(new Error('no sale state')), 10_000);
    socket.on('buy', (payload) => {
      clearTimeout(timer);
      socket.close();
      resolve(JSON.parse(payload));
    });
    socket.emit('buy');
  });
}

/** A fresh world before the live city's sale, as after a reset. */
export const beforeSale = () => dev('reset', {});

/** A fresh world with the live city on sale. */
export async function inSale() {
  await dev('reset', {});
  const clock = await dev('clock');
  await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
}

/** A fresh world with the live city on sale and the demo player signed in. */
export async function freshSale() {
  await inSale();
  const login = await service('user', 'loginByPhone', { name: '13800138000', pwd: 'demo1234' });
  const token = login.res_data.token;
  const city = await liveCity();
  const rings = (await service('user', 'findList', { page: false, t: { cityId: city.cityId } }, token))
    .res_data.list;
  return { token, city, onSale: rings.filter((r) => r.state === 1) };
}

/** One block from the USDT balance; the server then pushes the new sale state to every app. */
export async function buy(token, salesId) {
  const reply = await service('pay', 'bulkPurchase', { num: 1, ccspId: salesId, voucherSign: null }, token);
  if (reply.res_code !== '0000') throw new Error(`purchase refused: ${reply.res_code} ${reply.res_msg}`);
}
