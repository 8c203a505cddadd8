// Invitation codes that arrive from outside (a link, a stored copy). Plain functions, no React Native.

/**
 * What a code from a link may look like: ASCII letters and digits, 6 to 32 of them. Anything
 * else (script text, another alphabet, a paragraph) is dropped rather than shown in the form.
 */
const LINK_CODE = /^[A-Za-z0-9]{6,32}$/;

/** The code, trimmed, when it has the shape of one; undefined otherwise. */
export function cleanInviteCode(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const code = raw.trim();
  return LINK_CODE.test(code) ? code : undefined;
}

/** A code from a link is kept this long, or until the player registers. */
export const INVITE_KEEP_MS = 7 * 24 * 3600 * 1000;
