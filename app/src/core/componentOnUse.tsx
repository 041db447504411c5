import type { ComponentType, JSX } from 'react';

const waiting: (() => void)[] = [];

/**
 * A component whose module runs when it is first drawn, or when `warmComponents` comes to it, instead of when
 * the module that lists it loads. `get` returns it with an inline `require`, so that its code is in the same
 * bundle or chunk as the caller: a web page that loads the whole route table then runs only what it draws.
 */
export function componentOnUse<P extends object>(get: () => ComponentType<P>): (props: P) => JSX.Element {
  let component: ComponentType<P> | null = null;
  const load = () => (component ??= get());
  waiting.push(load);
  function OnUse(props: P) {
    const Loaded = load();
    return <Loaded {...props} />;
  }
  return OnUse;
}

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/**
 * Runs the modules of every component made by `componentOnUse` that has not been drawn yet, one per idle moment
 * of the page (all at once where there are none), so that a screen opened later opens at once and no long task
 * holds up the screen the user sees first.
 */
export function warmComponents(): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const next = () => {
    const load = waiting.shift();
    if (!load) return;
    load();
    if (idle) idle(next);
    else next();
  };
  if (idle) idle(next);
  else next();
}
