// Characters a public name must not hold: they draw nothing, reorder the text around them or
// cannot be stored as text at all. Shared by the app's nickname form and the stand-in server.

/** Control (Cc) and format (Cf) characters, as [first, last] code points. */
const HIDDEN: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x00ad, 0x00ad], // soft hyphen
  [0x0600, 0x0605],
  [0x061c, 0x061c],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f], // zero-width space, joiners, direction marks
  [0x202a, 0x202e], // bidirectional embeddings and overrides
  [0x2060, 0x2064],
  [0x2066, 0x206f], // bidirectional isolates and deprecated format characters
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f], // tag characters
];

/** Letters by their category, but drawn as blank space. */
const FILLERS: ReadonlySet<number> = new Set([0x115f, 0x1160, 0x3164, 0xffa0]);

export function isHiddenCodePoint(cp: number): boolean {
  if (FILLERS.has(cp)) return true;
  for (const [first, last] of HIDDEN) {
    if (cp < first) return false;
    if (cp <= last) return true;
  }
  return false;
}

const ZWJ = 0x200d;

/** The code points of a text; null for half of a surrogate pair. */
function codePoints(text: string): (number | null)[] {
  const out: (number | null)[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out.push(((unit - 0xd800) << 10) + (next - 0xdc00) + 0x10000);
      i++;
    } else out.push(unit >= 0xd800 && unit <= 0xdfff ? null : unit);
  }
  return out;
}

/** A character that may stand beside a joiner in an emoji sequence (👨‍👩‍👧, ❤️‍🔥). */
const joinable = (cp: number | null | undefined): boolean =>
  typeof cp === 'number' && cp >= 0x2000 && !isHiddenCodePoint(cp);

/**
 * True when the text holds a control, format or filler character, or half of a surrogate pair
 * (which storage would turn into a replacement mark). A zero-width joiner is let through only
 * between two symbols, where it builds an emoji sequence.
 */
export function hasHiddenCharacter(text: string): boolean {
  const cps = codePoints(text);
  return cps.some((cp, i) => {
    if (cp === null) return true;
    if (cp === ZWJ) return !(joinable(cps[i - 1]) && joinable(cps[i + 1]));
    return isHiddenCodePoint(cp);
  });
}
