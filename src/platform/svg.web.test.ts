import { domProps } from './svg.web';

// The phones' test presets have no DOM renderer to load.
jest.mock('react-native-web', () => ({ unstable_createElement: jest.fn() }));

describe('web SVG elements', () => {
  test.each([
    [
      'presentation attributes pass as they are',
      { d: 'M0 0h1', strokeWidth: 2, fill: 'url(#g)' },
      { d: 'M0 0h1', strokeWidth: 2, fill: 'url(#g)' },
    ],
    [
      'font props become style, as the phones read them',
      { x: 4, fontSize: 12, fontWeight: '700' },
      { x: 4, style: { fontSize: 12, fontWeight: '700' } },
    ],
    [
      'a style given stays first, the font after it',
      { style: { opacity: 0.5 }, fontFamily: 'serif' },
      { style: [{ opacity: 0.5 }, { fontFamily: 'serif' }] },
    ],
    ['testID is left for react-native-web to write', { testID: 'arrow-up' }, { testID: 'arrow-up' }],
  ])('%s', (_name, given, wanted) => {
    expect(domProps(given)).toEqual(wanted);
  });

  test('onPress becomes a click', () => {
    const onPress = jest.fn();
    const props = domProps({ onPress });
    expect(props).toEqual({ onClick: onPress });
  });
});
