import * as fc from 'fast-check';
import { showAlert } from '../platform/alert';
import { api } from './api';
import { fakeFetch, fakeReply, RUNS, type FakeReply } from './hostileTestkit';
import { ERROR_CODE_TITLE } from './request';
import { onSessionInvalid } from './session';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/storage', () => ({
  storage: { getItem: jest.fn(async (k: string) => (k === 'token' ? 'T1' : null)) },
}));

const alert = showAlert as jest.Mock;
const endSession = jest.fn();

type Outcome = { alerts: [string, string][]; ended: boolean; code: string | null };
const NOTHING: Outcome = { alerts: [], ended: false, code: null };

/** What the failure table says for one reply. */
function expectedOutcome(reply: FakeReply): Outcome {
  if (reply.kind === 'reject') return NOTHING;
  const refused = !(reply.status >= 200 && reply.status <= 299);
  if (reply.kind === 'unreadable') {
    return refused ? { alerts: [['', '""']], ended: reply.status === 401, code: null } : NOTHING;
  }
  if (refused) return { alerts: [['', JSON.stringify(reply.body)]], ended: reply.status === 401, code: null };
  if (reply.status === 204) return NOTHING;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    return NOTHING;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return NOTHING;
  const envelope = parsed as Record<string, unknown>;
  const code = typeof envelope.res_code === 'string' ? envelope.res_code : '';
  const message = typeof envelope.res_msg === 'string' ? envelope.res_msg : '';
  return {
    alerts: code === '0000' || code === '1000' ? [] : [[ERROR_CODE_TITLE + code, message]],
    ended: code === '1000' || code === '1001',
    code,
  };
}

beforeEach(() => onSessionInvalid(endSession));

describe('the gateway against any reply', () => {
  test('never rejects; alerts, ends the session and answers exactly as the failure table says', async () => {
    await fc.assert(
      fc.asyncProperty(fakeReply, async (reply) => {
        alert.mockClear();
        endSession.mockClear();
        globalThis.fetch = fakeFetch(reply);
        const want = expectedOutcome(reply);

        const got = await api('user', 'getUserInfo');

        const calls = alert.mock.calls as [string, string][];
        const alertsAsTable =
          calls.length === want.alerts.length &&
          calls.every(([title, text], i) => title === want.alerts[i][0] && text === want.alerts[i][1]);
        const endedAsTable = endSession.mock.calls.length === (want.ended ? 1 : 0);
        // The caller gets nothing, or the envelope with a text code and a text message.
        const answer =
          want.code === null
            ? got === undefined
            : got?.res_code === want.code && typeof got.res_msg === 'string';
        return alertsAsTable && endedAsTable && answer;
      }),
      { numRuns: RUNS },
    );
  });

  test.each([
    ['a message that is no text', '{"res_code":"1001","res_msg":{"toString":0}}', ['错误码：1001', '']],
    ['a code that is no text', '{"res_code":{"toString":0},"res_msg":"x"}', ['错误码：', 'x']],
  ])('%s: the alert shows no object, and "1001" still ends the session', async (_name, body, args) => {
    alert.mockClear();
    endSession.mockClear();
    globalThis.fetch = fakeFetch({ kind: 'answer', status: 200, statusText: 'OK', headers: {}, body });
    const got = await api('user', 'getUserInfo');
    expect(alert.mock.calls).toEqual([args]);
    expect(endSession).toHaveBeenCalledTimes(body.includes('"1001"') ? 1 : 0);
    expect(got?.res_msg).toBe(args[1] === '' ? '' : 'x');
  });
});
