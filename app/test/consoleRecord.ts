// What the app writes to the console during a screen test. The debug trace (log, info, debug) is kept out of the
// run's output; warnings and errors still print. Tests read it all back to check that no secret reaches it.
/* eslint-disable no-console -- this module stands in for the console's methods */
import { format } from 'util';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Method = (typeof METHODS)[number];
const QUIET: readonly Method[] = ['log', 'info', 'debug'];

interface Line {
  method: Method;
  text: string;
}

const lines: Line[] = [];
let restore: (() => void)[] = [];

// The methods are replaced by hand rather than spied on: a test may spy on them too, before or after.
export function startConsoleRecord(): void {
  lines.length = 0;
  restore = METHODS.map((method) => {
    const print = console[method];
    console[method] = (...args: unknown[]) => {
      lines.push({ method, text: format(...args) });
      if (!QUIET.includes(method)) print.apply(console, args);
    };
    return () => {
      console[method] = print;
    };
  });
}

export function stopConsoleRecord(): void {
  for (const undo of restore) undo();
  restore = [];
}

/** Everything written to the console in this test, one call a line. */
export function logged(): string {
  return lines.map((l) => l.text).join('\n');
}

/** The components React named in "not wrapped in act(...)" warnings during this test. */
export function updatesOutsideAct(): string[] {
  return lines
    .filter((l) => l.method === 'error' && l.text.includes('not wrapped in act('))
    .map((l) => /An update to (\S+)/.exec(l.text)?.[1] ?? 'a component');
}
