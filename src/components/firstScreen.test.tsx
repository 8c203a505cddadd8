import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

type FirstScreen = typeof import('./firstScreen');

/** The module as the web build gets it: fresh, with the web platform. */
function loadOnWeb(): FirstScreen {
  let mod: FirstScreen | undefined;
  jest.isolateModules(() => {
    // The one React of the test, or the hook would run against a second copy.
    jest.doMock('react', () => React);
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
      OS: 'web',
    }));
    mod = jest.requireActual('./firstScreen') as FirstScreen;
  });
  return mod!;
}

function Probe({ hook, id }: { hook: FirstScreen['useAfterFirstScreen']; id: string }) {
  return <Text testID={id}>{hook() ? 'full' : 'first'}</Text>;
}

describe('useAfterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // One frame: its callback, then the task it queued after the paint.
  const paint = () =>
    act(() => {
      frames.splice(0).forEach((cb) => cb(0));
      jest.advanceTimersByTime(0);
    });

  it('on native draws everything at once', () => {
    const { useAfterFirstScreen } = jest.requireActual('./firstScreen') as FirstScreen;
    render(<Probe hook={useAfterFirstScreen} id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('full');
  });

  it('on the web holds the rest back until the live city has been painted, then never again', () => {
    const { useAfterFirstScreen, firstScreenShown } = loadOnWeb();
    render(
      <>
        <Probe hook={useAfterFirstScreen} id="a" />
        <Probe hook={useAfterFirstScreen} id="b" />
      </>,
    );
    paint();
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    act(() => firstScreenShown());
    // Not in the same frame as the city: after its paint.
    expect(screen.getByTestId('b')).toHaveTextContent('first');
    paint();
    expect(screen.getByTestId('a')).toHaveTextContent('full');
    expect(screen.getByTestId('b')).toHaveTextContent('full');

    render(<Probe hook={useAfterFirstScreen} id="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('full');
  });

  it('on the web draws the rest anyway when no city comes within the wait', () => {
    const { useAfterFirstScreen, FIRST_SCREEN_WAIT_MS } = loadOnWeb();
    render(<Probe hook={useAfterFirstScreen} id="a" />);
    paint();
    act(() => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1));
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('a')).toHaveTextContent('full');
  });

  it('a part drawn before the screen completed but mounted after it is ready at once', () => {
    const { useAfterFirstScreen, firstScreenShown } = loadOnWeb();
    render(<Probe hook={useAfterFirstScreen} id="a" />);
    paint();
    firstScreenShown();
    // The screen completes between this part's drawing and its effects.
    function CompletesWhileDrawn() {
      frames.splice(0).forEach((cb) => cb(0));
      jest.advanceTimersByTime(0);
      return null;
    }
    render(
      <>
        <Probe hook={useAfterFirstScreen} id="b" />
        <CompletesWhileDrawn />
      </>,
    );
    expect(screen.getByTestId('b')).toHaveTextContent('full');
  });

  it('whenFirstScreenComplete runs once the screen is complete, not when cancelled, and at once after', () => {
    const { whenFirstScreenComplete, firstScreenShown } = loadOnWeb();
    const kept = jest.fn();
    const cancelled = jest.fn();
    whenFirstScreenComplete(kept);
    whenFirstScreenComplete(cancelled)();
    paint();
    expect(kept).not.toHaveBeenCalled();
    firstScreenShown();
    paint();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    whenFirstScreenComplete(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
