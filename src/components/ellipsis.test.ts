import { middleEllipsis } from './ellipsis';

describe('middleEllipsis', () => {
  test.each([
    // The withdrawal address of the pictures: its last seven characters must stay.
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 8, 8, 'TQn9Y2kh…w5KcbLSE'],
    ['0x' + 'a'.repeat(60) + 'beef', 6, 4, '0xaaaa…beef'],
    // Short enough: as it is (an ellipsis would hide as much as it saves).
    ['abcdefghijklmnopq', 8, 8, 'abcdefghijklmnopq'],
    ['', 8, 8, ''],
    // Characters outside the basic plane are not split in half.
    ['😀'.repeat(20), 2, 2, '😀😀…😀😀'],
  ])('%p (%p + %p) gives %p', (text, head, tail, expected) => {
    expect(middleEllipsis(text, head, tail)).toBe(expected);
  });
});
