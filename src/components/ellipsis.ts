// Addresses and hashes are checked by their ends, so a long one keeps its start and its end
// and loses the middle, never the tail.

/** The text with its middle replaced by "…" when longer than head + tail + 1 characters. */
export function middleEllipsis(text: string, head = 8, tail = 8): string {
  const chars = Array.from(text);
  if (chars.length <= head + tail + 1) return text;
  return `${chars.slice(0, head).join('')}…${chars.slice(chars.length - tail).join('')}`;
}
