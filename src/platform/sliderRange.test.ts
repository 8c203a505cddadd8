import { filledShare, sliderTop, thumbAt } from './sliderRange';

describe('block slider arithmetic', () => {
  test.each([
    // max, value, top, thumb, filled share
    [40, 7, 40, 7, 6 / 39],
    [40, 1, 40, 1, 0],
    [40, 40, 40, 40, 1],
    // Before the player moves it, the reference sliders are given 0: the thumb rests on 1.
    [100, 0, 100, 1, 0],
    // A reload may lower the top under the thumb.
    [10, 25, 10, 10, 1],
    // Whole blocks only: a drag between two steps lands on the nearer.
    [40, 7.4, 40, 7, 6 / 39],
    [40, 7.5, 40, 8, 7 / 39],
    // No room to buy: one step, nothing filled, never a division by zero.
    [0, 1, 1, 1, 0],
    [-3, 5, 1, 1, 0],
    [NaN, NaN, 1, 1, 0],
    [30.9, 31, 30, 30, 1],
  ])('max %p, value %p: top %p, thumb on %p, %p filled', (max, value, top, at, share) => {
    expect(sliderTop(max)).toBe(top);
    expect(thumbAt(value, max)).toBe(at);
    expect(filledShare(value, max)).toBeCloseTo(share, 10);
  });
});
