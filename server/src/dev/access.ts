import { isLoopback } from '../gateway/http';

/**
 * Why a request may not use the dev controls, or null when it may. They read SMS codes and move
 * money, so they answer only this machine's own tools (a loopback peer, no Origin) and the app's own
 * pages, and no cross-origin preflight is ever granted.
 */
export function devRefusal(
  req: { method?: string; socket: { remoteAddress?: string }; headers: { origin?: string } },
  appOrigins: ReadonlySet<string>,
): string | null {
  if (!isLoopback(req.socket.remoteAddress)) return 'the dev controls answer on loopback only';
  const origin = req.headers.origin;
  if (origin !== undefined && !appOrigins.has(origin))
    return 'the dev controls refuse pages of other origins';
  if (req.method === 'OPTIONS') return 'the dev controls allow no cross-origin use';
  return null;
}
