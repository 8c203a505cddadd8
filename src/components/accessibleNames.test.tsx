import { fireEvent, render, screen } from '@testing-library/react-native';
import { getLocale, setLocale } from '../locale';
import { MessageCard } from '../screens/message/MessageCard';
import { BlockSlider } from '../platform/slider';
import { FormInput } from './FormInput';
import { topTabOptions } from './TopTabBar';

const before = getLocale();
afterEach(() => setLocale(before));

describe('names screen readers read, in the current language', () => {
  test.each([
    ['en-US', 'Country +852', 'Clear'],
    ['zh-HK', '國家/地區 +852', '清除'],
  ])('%s: the region button names the region, the clear cross is named', (code, region, clear) => {
    setLocale(code);
    render(<FormInput variant="phone" region="+852" testID="f" />);
    expect(screen.getByTestId('f-region').props.accessibilityLabel).toBe(region);
    // The cross shows once something is typed.
    render(<FormInput testID="g" value="" onChangeText={() => undefined} />);
    fireEvent.changeText(screen.getByTestId('g-text'), '1');
    expect(screen.getByTestId('g-clear').props.accessibilityLabel).toBe(clear);
  });

  test('a text field is named by its label, else by its placeholder, else not at all', () => {
    render(
      <>
        <FormInput testID="a" accessibilityLabel="Address" placeholder="T…" />
        <FormInput testID="b" placeholder="Phone Number" />
        <FormInput testID="c" />
      </>,
    );
    expect(screen.getByTestId('a-text').props.accessibilityLabel).toBe('Address');
    expect(screen.getByTestId('b-text').props.accessibilityLabel).toBe('Phone Number');
    expect(screen.getByTestId('c-text').props.accessibilityLabel).toBeUndefined();
  });

  test('the block slider says its value and its range', () => {
    render(
      <BlockSlider testID="s" max={40} value={7} onChange={() => undefined} accessibilityLabel="Blocks" />,
    );
    const slider = screen.getByTestId('s');
    expect(slider.props['aria-valuenow']).toBe(7);
    expect(slider.props['aria-valuemin']).toBe(1);
    expect(slider.props['aria-valuemax']).toBe(40);
  });

  test('the block slider says where the thumb stands as it moves, and where a new value puts it', () => {
    const onChange = jest.fn();
    const slider = (value: number) => (
      <BlockSlider testID="s" max={40} value={value} onChange={onChange} accessibilityLabel="Blocks" />
    );
    const { rerender } = render(slider(3));
    fireEvent(screen.getByTestId('s'), 'valueChange', 12.4);
    expect(onChange).toHaveBeenLastCalledWith(12);
    expect(screen.getByTestId('s').props['aria-valuenow']).toBe(12);
    // Drawn again with the value it had, it stays; a new value moves it.
    rerender(slider(3));
    expect(screen.getByTestId('s').props['aria-valuenow']).toBe(12);
    rerender(slider(7));
    expect(screen.getByTestId('s').props['aria-valuenow']).toBe(7);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a slider without room still has a top of at least 1', () => {
    render(
      <BlockSlider testID="s" max={0} value={1} onChange={() => undefined} accessibilityLabel="Blocks" />,
    );
    expect(screen.getByTestId('s').props['aria-valuemax']).toBe(1);
  });
});

describe('top tab labels', () => {
  test('both tab bars share one label style', () => {
    expect(topTabOptions().labelStyle).toMatchObject({ fontSize: 16, fontWeight: '600' });
  });
});

describe('figures read with their unit', () => {
  const both = (text: string) => ({ zh: text, en: text });
  const card = (describe: string) => ({
    key: '1',
    type: 1,
    title: both('City pot share received'),
    describe: both(describe),
    remark: both('Jade Hill'),
    addTime: '2026-12-24 17:24:38',
  });

  test('a bare amount: the coin beside it is read as "USDT"', () => {
    render(<MessageCard item={card('343.33')} zh={false} />);
    expect(screen.getByLabelText('USDT')).toBeTruthy();
  });

  test('an amount that names its unit: the coin stays silent, so "USDT" is not read twice', () => {
    render(<MessageCard item={card('20 USDT')} zh={false} />);
    expect(screen.queryByLabelText('USDT')).toBeNull();
  });
});
