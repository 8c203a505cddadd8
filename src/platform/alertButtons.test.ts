import { primaryButton } from './alertButtons';

describe('primaryButton', () => {
  test.each([
    [[{ text: '取消', style: 'cancel' as const }, { text: '确定' }], 1],
    [[{ text: 'Yes' }, { text: 'Cancel', style: 'cancel' as const }], 0],
    [[{ text: 'A' }, { text: 'B' }], 1],
    [[{ text: 'OK' }], 0],
    [[{ text: 'Cancel', style: 'cancel' as const }], -1],
    [[], -1],
  ])('%j puts forward button %p', (buttons, index) => {
    expect(primaryButton(buttons)).toBe(index);
  });
});
