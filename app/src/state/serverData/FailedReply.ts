import type { Failure, Refusal } from '../../backend/api/ApiResult';

/** A query's result that is not an answer: the cache keeps its last answer and the screen gets this. */
export class FailedReply extends Error {
  constructor(
    readonly result: Refusal | Failure,
    /** The reply itself when one came, so that each screen can read it by its own rule. */
    readonly reply?: unknown,
  ) {
    super(result.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FailedReply';
  }
}
