import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeptWhileHidden } from './KeptWhileHidden';

const drawn = jest.fn();
function Figure({ value }: { value: number }) {
  drawn(value);
  return <Text testID="figure">{String(value)}</Text>;
}

const shown = () => screen.getByTestId('figure', { includeHiddenElements: true }).props.children;
const view = (hidden: boolean, value: number, subject: unknown = 'city 1') => (
  <KeptWhileHidden hidden={hidden} subject={subject}>
    <Figure value={value} />
  </KeptWhileHidden>
);

beforeEach(() => drawn.mockClear());

test('drawn once even when hidden from the start, then kept until shown', () => {
  const { rerender } = render(view(true, 1));
  expect(shown()).toBe('1');
  rerender(view(true, 2));
  rerender(view(true, 3));
  expect(shown()).toBe('1');
  expect(drawn).toHaveBeenCalledTimes(1);
  rerender(view(false, 4));
  expect(shown()).toBe('4');
});

test('on show it follows every change; hidden again it keeps the last one shown', () => {
  const { rerender } = render(view(false, 1));
  rerender(view(false, 2));
  expect(shown()).toBe('2');
  rerender(view(true, 3));
  expect(shown()).toBe('2');
});

test('a new subject is drawn even while hidden', () => {
  const { rerender } = render(view(true, 1, 'city 1'));
  rerender(view(true, 2, 'city 2'));
  expect(shown()).toBe('2');
  rerender(view(true, 3, 'city 2'));
  expect(shown()).toBe('2');
});
