// A payment link opened from outside the app, held until the Send tab has passed its MPIN check and loaded.
import { action, observable } from 'mobx';

import { sessionData } from '../../core/sessionData';

const pending = observable.box<string | null>(null);
const put = action((uri: string | null) => pending.set(uri));

sessionData.onEnd(() => put(null));

/** Holds `uri` for the next Send tab that is ready; a later link replaces an earlier one. */
export function holdPaymentRequest(uri: string): void {
  put(uri);
}

/** The held link (observable), without taking it. */
export function heldPaymentRequest(): string | null {
  return pending.get();
}

/** The held link, which is given out once. */
export function takePaymentRequest(): string | null {
  const uri = pending.get();
  put(null);
  return uri;
}
