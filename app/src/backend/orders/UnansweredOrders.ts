// Orders that went out without a usable answer. Each may have been carried out, so the same order swiped again
// soon after is asked about first, unless the reload since then has shown it.
import { sessionData } from '../../core/sessionData';

/** How long an unanswered order makes a repeat of it doubtful. */
export const REPEAT_WINDOW_MS = 10 * 60_000;

interface Unanswered {
  at: number;
  /** What the screen saw before the order went (a count of matching entries, a balance), to tell a change by. */
  before: number;
}

export class UnansweredOrders {
  private readonly orders = new Map<string, Unanswered>();

  /** The order `key` got no answer; `before` is what the screen saw just before it went. */
  remember(key: string, before: number, now = Date.now()): void {
    this.orders.set(key, { at: now, before });
  }

  /** The order got a plain answer: a repeat of it is a new order. */
  forget(key: string): void {
    this.orders.delete(key);
  }

  /**
   * Whether a repeat of `key` must be asked about: it went unanswered less than ten minutes ago and `shown`,
   * given what the screen saw before, says the reload does not show it.
   */
  doubtful(key: string, shown: (before: number) => boolean, now = Date.now()): boolean {
    const order = this.orders.get(key);
    if (order === undefined) return false;
    if (now - order.at >= REPEAT_WINDOW_MS || shown(order.before)) {
      this.orders.delete(key);
      return false;
    }
    return true;
  }
}

/** The session's unanswered orders; they go with the session. */
export function unansweredOrders(): UnansweredOrders {
  return sessionData.put(UnansweredOrders, () => new UnansweredOrders());
}
