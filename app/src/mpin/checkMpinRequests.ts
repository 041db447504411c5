import { action, observable } from 'mobx';

export type CheckMpinResult = true | undefined;

export interface CheckMpinRequest {
  readonly id: number;
  /** Key of the route that asked; the dialog shows only while that route is on top. */
  readonly ownerKey: string | undefined;
  readonly complete: (result: CheckMpinResult) => void;
  /** What has been typed so far: kept here so the entry survives while another screen covers the dialog. */
  entry: string;
}

export interface CheckMpinOptions {
  ownerKey?: string;
  /** Aborting withdraws the dialog and completes the check without a value. */
  signal?: AbortSignal;
}

/** Checks waiting for an answer, oldest first. `CheckMpinHost` shows them. */
export const pendingChecks = observable.array<CheckMpinRequest>([], { deep: false });

let nextId = 1;

/**
 * Asks the user for their MPIN in a full-screen dialog. Resolves with `true` when the stored MPIN was entered,
 * and without a value when the dialog was left any other way.
 */
export function checkMpin(options: CheckMpinOptions = {}): Promise<CheckMpinResult> {
  const { ownerKey, signal } = options;
  return new Promise<CheckMpinResult>((resolve) => {
    if (signal?.aborted) {
      resolve(undefined);
      return;
    }
    const id = nextId++;
    const onAbort = () => finish(undefined);
    const finish = action((result: CheckMpinResult) => {
      const index = pendingChecks.findIndex((r) => r.id === id);
      if (index === -1) return;
      pendingChecks.splice(index, 1);
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    });
    signal?.addEventListener('abort', onAbort);
    action(() => pendingChecks.push({ id, ownerKey, complete: finish, entry: '' }))();
  });
}

/** The request the dialog should show for the route now on top: the newest one it owns (or an unowned one). */
export function visibleCheck(
  checks: readonly CheckMpinRequest[],
  topRouteKey: string | undefined,
): CheckMpinRequest | undefined {
  for (let i = checks.length - 1; i >= 0; i--) {
    const check = checks[i];
    if (check.ownerKey === undefined || topRouteKey === undefined || check.ownerKey === topRouteKey)
      return check;
  }
  return undefined;
}
