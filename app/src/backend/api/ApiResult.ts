// The one result every endpoint's repository method returns. Screens and view models switch on `kind`;
// nothing below them throws.

export interface Accepted<T> {
  kind: 'ok';
  value: T;
}

/** The backend said no; `message` is its own text for the user. */
export interface Refusal {
  kind: 'refused';
  message: string;
}

/** The request did not get a usable answer; `message` is the text the user is shown for it. */
export interface Failure {
  kind: 'failed';
  message: string;
}

export type ApiResult<T> = Accepted<T> | Refusal | Failure;

export const accepted = <T>(value: T): Accepted<T> => ({ kind: 'ok', value });
export const refusal = (message: string): Refusal => ({ kind: 'refused', message });
export const failure = (message: string): Failure => ({ kind: 'failed', message });

/** The text for an order whose answer never came or could not be read. */
export const NO_ANSWER_TEXT = 'No answer from the server. Please check the list before trying again.';

/** An order went out and no usable answer came back: it may or may not have been carried out. */
export interface UnknownOutcome {
  kind: 'unknown';
  message: string;
}

/** What an endpoint that moves money returns. */
export type OrderResult<T> = ApiResult<T> | UnknownOutcome;

export const unknownOutcome = (): UnknownOutcome => ({ kind: 'unknown', message: NO_ANSWER_TEXT });
