import { lazy, Suspense, useEffect, useRef, type ComponentType, type JSX } from 'react';

type Chunked<P> = {
  /** Draws nothing until the code is here, then the component. */
  Component: (props: P) => JSX.Element;
  /** Begins fetching the code, if it is not here yet. */
  preload: () => void;
};

/**
 * A component whose code the web fetches as a chunk of its own on first use. `load` must hold
 * the `import()` itself, so that the bundler splits there. When the code cannot be fetched the
 * component draws nothing, `unavailable` is told, and the next drawing asks again.
 */
export function chunked<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable?: (props: P) => void,
): Chunked<P> {
  const attempt = (): Promise<ComponentType<P>> => {
    try {
      return load();
    } catch (error) {
      // Where modules load at once (tests), a failure throws rather than rejects.
      return Promise.reject(error);
    }
  };

  function Unavailable(props: P) {
    const told = useRef(props);
    useEffect(() => {
      arm();
      unavailable?.(told.current);
    }, []);
    return null;
  }

  let Lazy: ComponentType<P>;
  function arm(): void {
    Lazy = lazy<ComponentType<P>>(() =>
      attempt().then(
        (component) => ({ default: component }),
        () => ({ default: Unavailable }),
      ),
    );
  }
  arm();

  function Component(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  const preload = () => {
    attempt().then(
      () => undefined,
      () => undefined,
    );
  };
  return { Component, preload };
}
