// What the app writes to the console during a screen test. The debug trace (log, info, debug) is kept out of the
// run's output; warnings and errors still print. Tests read it all back to check that no secret reaches it.
import { format } from 'util';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Method = (typeof METHODS)[number];
const QUIET: readonly Method[] = ['log', 'info', 'debug'];

interface Line {
  method: Method;
  text: string;
}

const lines: Line[] = [];
let spies: jest.SpyInstance[] = [];

export function startConsoleRecord(): void {
  lines.length = 0;
  spies = METHODS.map((method) => {
    // eslint-disable-next-line no-console -- the console's own method, to pass warnings and errors on
    const print = console[method].bind(console);
    return jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push({ method, text: format(...args) });
      if (!QUIET.includes(method)) print(...args);
    });
  });
}

export function stopConsoleRecord(): void {
  for (const spy of spies) spy.mockRestore();
  spies = [];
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
