import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

type Hook = typeof import('./afterFirstPaint').useAfterFirstPaint;

/** The hook as the web build gets it: a fresh module with the web platform. */
function loadOnWeb(): Hook {
  let hook: Hook | undefined;
  jest.isolateModules(() => {
    // The one React of the test, or the hook would run against a second copy.
    jest.doMock('react', () => React);
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
      OS: 'web',
    }));
    hook = (jest.requireActual('./afterFirstPaint') as typeof import('./afterFirstPaint')).useAfterFirstPaint;
  });
  return hook!;
}

function Probe({ hook, id }: { hook: Hook; id: string }) {
  return <Text testID={id}>{hook() ? 'full' : 'first'}</Text>;
}

describe('useAfterFirstPaint', () => {
  afterEach(() => jest.useRealTimers());

  it('on native draws everything at once', () => {
    const { useAfterFirstPaint } = jest.requireActual('./afterFirstPaint') as typeof import('./afterFirstPaint');
    render(<Probe hook={useAfterFirstPaint} id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('full');
  });

  it('on the web holds back until the frame after the first paint, then never again', () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    const hook = loadOnWeb();
    render(
      <>
        <Probe hook={hook} id="a" />
        <Probe hook={hook} id="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    // One frame asked for, however many wait.
    expect(frames).toHaveLength(1);
    act(() => frames[0](0));
    expect(screen.getByTestId('b')).toHaveTextContent('first');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('a')).toHaveTextContent('full');
    expect(screen.getByTestId('b')).toHaveTextContent('full');

    render(<Probe hook={hook} id="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('full');
    expect(frames).toHaveLength(1);
    raf.mockRestore();
  });
});
