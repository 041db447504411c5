// The scripted backend of the current screen test: a fresh one for every test, so a test scripts its answers
// with `backend.on(...)` wherever it likes (before or after rendering) and reads back what the app sent.
import {
  scriptBackend,
  type Method,
  type ScriptedBackend,
  type ScriptedRoute,
  type SentRequest,
} from './fixtures/scriptedBackend';

let current: ScriptedBackend | undefined;

function live(): ScriptedBackend {
  if (!current) throw new Error('screenBackend: used outside a test');
  return current;
}

export function startScreenBackend(): void {
  current = scriptBackend();
}

export function stopScreenBackend(): void {
  current = undefined;
}

export const backend: ScriptedBackend = {
  on: (method: Method, pathOrUrl: string): ScriptedRoute => live().on(method, pathOrUrl),
  sent: (pathOrUrl?: string): SentRequest[] => live().sent(pathOrUrl),
  restore: () => live().restore(),
  takeUnanswered: () => live().takeUnanswered(),
};

/** The requests sent to a path (any method), oldest first; every request when no path is given. */
export function sent(pathOrUrl?: string): SentRequest[] {
  return backend.sent(pathOrUrl);
}

/** The form fields of each request sent to a path, oldest first. */
export function formsSent(pathOrUrl: string): Record<string, string>[] {
  return backend.sent(pathOrUrl).map((r) => r.form);
}
