import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

type FirstScreen = typeof import('./firstScreen') & typeof import('./firstScreenSteps');

/** The modules as the web build gets them: fresh, with the web platform. */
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
    mod = {
      ...(jest.requireActual('./firstScreen') as object),
      ...(jest.requireActual('./firstScreenSteps') as object),
    } as FirstScreen;
  });
  return mod!;
}

function Probe({ hook, id }: { hook: FirstScreen['useAfterFirstScreen']; id: string }) {
  return <Text testID={id}>{hook() ? 'full' : 'first'}</Text>;
}

/**
 * Frames run by hand. `runFrames` runs the waiting frames' callbacks, then the tasks they queued
 * after the paint; `paint` does so inside act.
 */
function handFrames() {
  let frames: FrameRequestCallback[] = [];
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
  const runFrames = () => {
    frames.splice(0).forEach((cb) => cb(0));
    jest.advanceTimersByTime(0);
  };
  return { runFrames, paint: () => act(runFrames) };
}

describe('useAfterFirstScreen', () => {
  const { paint, runFrames } = handFrames();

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
      runFrames();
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

describe('useDrawnInSteps', () => {
  const { paint } = handFrames();
  function Count({ hook, total, id }: { hook: FirstScreen['useDrawnInSteps']; total: number; id: string }) {
    return <Text testID={id}>{String(hook(total, 3))}</Text>;
  }
  const count = (id: string) => screen.getByTestId(id).props.children;

  it('on native draws every item at once', () => {
    let steps: FirstScreen | undefined;
    jest.isolateModules(() => {
      // The platform of the preset, not the web of the tests before.
      jest.dontMock('react-native/Libraries/Utilities/Platform');
      steps = jest.requireActual('./firstScreenSteps') as FirstScreen;
    });
    render(<Count hook={steps!.useDrawnInSteps} total={6} id="a" />);
    expect(count('a')).toBe('6');
  });

  it.each([
    // [items, counts after each paint from the mount on]
    [6, ['0', '1', '2', '6', '6']],
    [2, ['0', '1', '2', '2']],
  ])('on the web the first of %i items come one per paint after the head, then the rest', (total, counts) => {
    const { useDrawnInSteps } = loadOnWeb();
    render(<Count hook={useDrawnInSteps} total={total} id="a" />);
    const seen = [count('a')];
    for (let i = 1; i < counts.length; i++) {
      paint();
      seen.push(count('a'));
    }
    expect(seen).toEqual(counts);
  });

  it('waits with its steps for items that come later, and draws only the first view in steps', () => {
    const { useDrawnInSteps } = loadOnWeb();
    const view = render(<Count hook={useDrawnInSteps} total={0} id="a" />);
    paint();
    paint();
    expect(count('a')).toBe('0');
    // The items arrive: the first at once, the next a paint later.
    view.rerender(<Count hook={useDrawnInSteps} total={5} id="a" />);
    expect(count('a')).toBe('1');
    paint();
    expect(count('a')).toBe('2');
    paint();
    expect(count('a')).toBe('5');

    render(<Count hook={useDrawnInSteps} total={5} id="later" />);
    expect(count('later')).toBe('5');
  });
});
