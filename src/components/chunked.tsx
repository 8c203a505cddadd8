import { lazy, Suspense, useEffect, useRef, type ComponentType, type JSX, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

type Chunked<P> = {
  /** Draws the placeholder until the code is here, then the component. */
  Component: (props: P) => JSX.Element;
  /** Begins fetching the code, if it is not here yet. */
  preload: () => void;
};

/** What a part whose code could not be fetched does: draw nothing and tell, or fail to its error boundary. */
type WhenUnavailable<P> = { draw: 'nothing'; tell?: (props: P) => void } | { draw: 'error page' };

/**
 * The one lazy wrapper: a component whose code the web fetches as a chunk of its own on first
 * use. `load` must hold the `import()` itself, so that the bundler splits there. After a failed
 * fetch the next drawing asks again.
 */
function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  when: WhenUnavailable<P>,
  placeholder: ReactNode,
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
      if (when.draw === 'nothing') when.tell?.(told.current);
    }, []);
    return null;
  }

  let Lazy: ComponentType<P>;
  function arm(): void {
    Lazy = lazy<ComponentType<P>>(() =>
      attempt().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (when.draw === 'nothing') return { default: Unavailable };
          // The boundary's retry mounts the part again, which then fetches again.
          arm();
          throw error;
        },
      ),
    );
  }
  arm();

  function Component(props: P) {
    return (
      <Suspense fallback={placeholder}>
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

/** A part of a screen: draws nothing while its code comes, and nothing (`unavailable` told) when it cannot. */
export function chunked<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable?: (props: P) => void,
): Chunked<P> {
  return lazyPart(load, { draw: 'nothing', tell: unavailable }, null);
}

/**
 * A whole screen loaded on first navigation: an empty page while its code comes, the error
 * page of the nearest boundary when it cannot come.
 */
export function chunkedScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPart(load, { draw: 'error page' }, <View style={styles.page} />).Component;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
