import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setErrorReporter } from '../base/report';
import { chunked, chunkedScreen } from './chunked';
import { ErrorBoundary } from './ErrorBoundary';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>Hello {name}</Text>;

test('code that did not come draws nothing and tells why once, and the next drawing asks again', async () => {
  let fetches = 0;
  const unavailable = jest.fn();
  const { Component } = chunked<Props>(() => {
    fetches += 1;
    return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  }, unavailable);

  const view = render(<Component name="Ann" />);
  await act(async () => undefined);
  expect(screen.queryByText('Hello Ann')).toBeNull();
  expect(unavailable).toHaveBeenCalledTimes(1);
  expect(unavailable).toHaveBeenCalledWith({ name: 'Ann' });

  view.rerender(<Component name="Bo" />);
  await act(async () => undefined);
  expect(screen.getByText('Hello Bo')).toBeTruthy();
  expect(fetches).toBe(2);
  expect(unavailable).toHaveBeenCalledTimes(1);
});

test('a load that throws at once (modules loaded synchronously) is a failure, not a crash', async () => {
  const { Component, preload } = chunked<Props>(() => {
    throw new Error('no such module');
  });
  expect(() => preload()).not.toThrow();
  render(<Component name="Ann" />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
});

test('a screen whose code did not come fails to its error page, and the retry fetches again', async () => {
  const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const previous = setErrorReporter(() => undefined);
  let fetches = 0;
  const Screen = chunkedScreen<Props>(() => {
    fetches += 1;
    return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  });
  render(
    <ErrorBoundary where="test">
      <Screen name="Ann" />
    </ErrorBoundary>,
  );
  await act(async () => undefined);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await act(async () => undefined);
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  expect(fetches).toBe(2);
  setErrorReporter(previous);
  silence.mockRestore();
});
