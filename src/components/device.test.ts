// Each case loads the module afresh, which only require() can do inside isolateModules.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Device from './device';

type Os = 'ios' | 'android';

/** Loads the module afresh on a given platform and window size. */
function loadOn(os: Os, width: number, height: number): typeof Device {
  let mod: typeof Device | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native');
    rn.Platform.OS = os;
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    mod = require('./device');
  });
  return mod!;
}

afterEach(() => jest.restoreAllMocks());

describe('isIphoneX', () => {
  test.each<[Os, number, number, boolean]>([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, false],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
  ])('%s %dx%d gives %p', (os, w, h, expected) => {
    expect(loadOn(os, w, h).isIphoneX()).toBe(expected);
  });

  test('keeps the size measured at load', () => {
    const device = loadOn('ios', 375, 812);
    jest.spyOn(require('react-native').Dimensions, 'get').mockReturnValue({ width: 400, height: 800 });
    expect(device.isIphoneX()).toBe(true);
  });
});

describe('isIPhoneXFooter', () => {
  test.each<[unknown, number, number]>([
    [10, 44, 10],
    [0, 34, 0],
    [undefined, 34, 0],
    ['12', 34, 0],
    [Number.NaN, 34, 0],
  ])('%p gives %p on the notched iPhone and %p elsewhere', (n, notched, other) => {
    expect(loadOn('ios', 375, 812).isIPhoneXFooter(n)).toBe(notched);
    expect(loadOn('android', 375, 812).isIPhoneXFooter(n)).toBe(other);
  });
});
