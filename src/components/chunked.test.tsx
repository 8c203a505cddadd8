import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { chunked } from './chunked';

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
