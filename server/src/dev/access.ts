import { isLoopback } from '../gateway/http';

/** A Host header naming this machine: localhost, a 127.x address or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.trim().toLowerCase());
  if (!m) return false;
  const name = m[1];
  if (name === 'localhost' || name === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * Why a request may not use the dev controls, or null when it may. They read SMS codes and move
 * money, so they answer only this machine's own tools (a loopback peer, no Origin) and the app's own
 * pages, and no cross-origin preflight is ever granted. The Host must name this machine too: a page
 * whose own name was made to point at 127.0.0.1 (DNS rebinding) sends its own name.
 */
export function devRefusal(
  req: { method?: string; socket: { remoteAddress?: string }; headers: { origin?: string; host?: string } },
  appOrigins: ReadonlySet<string>,
): string | null {
  if (!isLoopback(req.socket.remoteAddress)) return 'the dev controls answer on loopback only';
  if (!isLoopbackHost(req.headers.host)) return 'the dev controls answer to loopback host names only';
  const origin = req.headers.origin;
  if (origin !== undefined && !appOrigins.has(origin))
    return 'the dev controls refuse pages of other origins';
  if (req.method === 'OPTIONS') return 'the dev controls allow no cross-origin use';
  return null;
}
