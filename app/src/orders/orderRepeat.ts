// The one rule for a repeat of an order whose answer never came: ask before it goes again.
import type { OrderResult } from '../backend/api/ApiResult';
import { unansweredOrders } from '../backend/orders/UnansweredOrders';
import { askQuestion } from '../kit/feedback/QuestionHost';
import { parseDecimal } from '../kit/text/decimalText';

export const REPEAT_QUESTION = 'Your last order may have gone through. Send it again?';
export const SEND_AGAIN = 'Send again';
export const CANCEL = 'Cancel';

/** The same order whatever way it is written: parts joined, amounts as numbers, addresses in one case. */
export function orderKey(kind: string, ...parts: string[]): string {
  return [kind, ...parts].join('|');
}

/** An amount as it names an order: "1", "1.0" and " 1 " are the same amount. */
export function amountKey(text: string): string {
  const value = parseDecimal(text);
  return value === null ? text.trim() : String(value);
}

/**
 * Whether the order must be asked about before it goes: the same order went unanswered in the last ten minutes
 * and `shown` (given what was seen before it) says the reload does not show it. Tested before anything is
 * awaited, so an order that needs no question goes at once.
 */
export function repeatDoubtful(key: string, shown: (before: number) => boolean = () => false): boolean {
  return unansweredOrders().doubtful(key, shown);
}

/** "Send again" (true) or "Cancel" (false). */
export function askRepeat(): Promise<boolean> {
  return askQuestion({ text: REPEAT_QUESTION, confirm: SEND_AGAIN, cancel: CANCEL });
}

/**
 * Keeps the outcome of an order: one without an answer is remembered with what was seen before it went (`before`);
 * one that was carried out makes a repeat a new order. A refusal or failure leaves an earlier doubt as it was.
 */
export function noteOutcome(key: string, result: OrderResult<unknown>, before = 0): void {
  if (result.kind === 'unknown') unansweredOrders().remember(key, before);
  else if (result.kind === 'ok') unansweredOrders().forget(key);
}
