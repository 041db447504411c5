import { lazy, useState, useSyncExternalStore, type ComponentType, type JSX } from 'react';

export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & {
  preload(): Promise<void>;
  /** Whether its code is there, and a way to hear when it comes. */
  isLoaded(): boolean;
  onLoaded(listener: () => void): () => void;
};

const made: LazyScreen<never>[] = [];
const failedLoads = new Set<() => void>();

/**
 * A screen whose code arrives on first use or on `preload`, in a chunk of its own on the web. It suspends until
 * then (ScreenSuspense shows the wait and a failed load) and renders straight away once the code is there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  // Until the code is there, React's own lazy component waits for it. It keeps a failure for good: after one,
  // the next attempt (forgetFailedLoads) gets a fresh one.
  // The lazy screens share their chunk, so a screen that opens first brings the others' code (and the parts
  // drawn only once it is there) with it.
  const waitingComponent = () =>
    lazy(() => {
      void preloadLazyScreens();
      return preload().then(() => ({ default: loaded as ComponentType<P> }));
    });
  let waiting = waitingComponent();
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // The next attempt fetches again: a lost connection must not keep the screen away for the whole run.
        pending = null;
        failedLoads.add(() => {
          waiting = waitingComponent();
        });
        throw error;
      },
    ));
  function Screen(props: P) {
    // Chosen once per mount: swapping the component type later would remount the screen and lose its state.
    const [Shown] = useState(() => loaded ?? waiting);
    return <Shown {...props} />;
  }
  const onLoaded = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const screen = Object.assign(Screen, { preload, isLoaded: () => loaded !== null, onLoaded });
  made.push(screen as LazyScreen<never>);
  return screen;
}

/** Fetches every lazy screen's code; a chunk that fails is fetched again when its screen opens. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.allSettled(made.map((screen) => screen.preload())).then(() => undefined);
}

/** Lets the screens whose code failed to arrive try again when next shown. */
export function forgetFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}

/** Whether a lazy screen's code has arrived, for a part that is drawn only then and must not fetch it itself. */
export function useLazyLoaded<P extends object>(screen: LazyScreen<P>): boolean {
  return useSyncExternalStore(screen.onLoaded, screen.isLoaded);
}
