import { lazy, useState, type ComponentType, type JSX } from 'react';

export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & { preload(): Promise<void> };

const made: LazyScreen<never>[] = [];
const failedLoads = new Set<() => void>();

/**
 * A screen whose code arrives on first use or on `preload`, in a chunk of its own on the web. It suspends until
 * then (ScreenSuspense shows the wait and a failed load) and renders straight away once the code is there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  // Until the code is there, React's own lazy component waits for it. It keeps a failure for good: after one,
  // the next attempt (forgetFailedLoads) gets a fresh one.
  const waitingComponent = () => lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  let waiting = waitingComponent();
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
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
  const screen = Object.assign(Screen, { preload });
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
