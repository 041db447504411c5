/**
 * Refusals in the forms the earnings screens read. Lists and orders mark success with `msg` "ok" and show
 * `data`; the referral payout marks success with `msg` "success" and shows `msg` otherwise. Every refusal
 * also carries the text as `message`.
 */
export type ReplyForm = 'list' | 'order' | 'referral-payout';

export type EarningsReply = Record<string, unknown>;

export function refusalOf(form: ReplyForm, message: string): EarningsReply {
  switch (form) {
    case 'list':
      return { msg: 'error', message, data: [] };
    case 'order':
      return { msg: 'error', message, data: message };
    case 'referral-payout':
      return { msg: message, message };
  }
}

export const UNAUTHORIZED = 'Unauthorized';
export const DUPLICATE_ORDER = 'The same request was carried out moments ago; it was not repeated.';
export const UNKNOWN_NETWORK = 'Unknown network';

interface ReplyFormConfig {
  config: { unauthorizedReply: EarningsReply; refusalReply: (message: string) => EarningsReply };
}

/** Route options that make a 401 and every other client error speak the route's own form. */
export function replyFormConfig(form: ReplyForm): ReplyFormConfig {
  return {
    config: {
      unauthorizedReply: refusalOf(form, UNAUTHORIZED),
      refusalReply: (message) => refusalOf(form, message),
    },
  };
}
