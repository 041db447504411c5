// Typed records of the account endpoints' replies. Each reply is read once here; a field of the wrong type makes
// the whole reply unreadable (FormatError), which the view models show like any other failed request.
// The one-time code some replies carry is deliberately not read: it is neither stored nor shown.
import {
  asObject,
  field,
  FormatError,
  optString,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '../../records/json';
import { accepted, refusal, type ApiResult, type Refusal } from '../../api/ApiResult';

/** The session fields a sign-in, registration or code resend hands back. */
export interface SessionFields {
  userId: number;
  name?: string;
  token?: string;
}

export interface LoginAccepted extends SessionFields {
  /** The MPIN the backend holds for the user; absent when none is set. */
  mpin?: string;
}

export interface OtpVerified {
  /** The backend's own success text, when it sent one. */
  message?: string;
}

type Envelope = Refusal | { kind: 'ok'; value: JsonObject };

/** `error` exactly true is a refusal; anything else is read by the endpoint's own rules. */
function envelope(json: unknown): Envelope {
  const reply = asObject(json);
  if (field(reply, 'error') === true) return refusal(reqString(reply, 'message'));
  return { kind: 'ok', value: reply };
}

const decimal = /^[+-]?\d+$/;

/** A number or the text of a decimal number, read as an integer. */
function reqDecimal(obj: JsonObject, key: string): number {
  const value = field(obj, key);
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const parsed = decimal.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(parsed)) throw new FormatError(`${key}: not a decimal number`);
  return parsed;
}

/** Sign-in and registration hand the user back in `data` and the token at the top level. */
function topLevelSession(reply: JsonObject): SessionFields {
  const data = reqObject(reply, 'data');
  return { userId: reqInt(data, 'user_id'), name: optString(data, 'name'), token: optString(reply, 'token') };
}

export function parseLoginReply(json: unknown): ApiResult<LoginAccepted> {
  const read = envelope(json);
  if (read.kind === 'refused') return read;
  return accepted({ ...topLevelSession(read.value), mpin: optString(reqObject(read.value, 'data'), 'mpin') });
}

export function parseRegisterReply(json: unknown): ApiResult<SessionFields> {
  const read = envelope(json);
  return read.kind === 'refused' ? read : accepted(topLevelSession(read.value));
}

/** Any reply that is not a refusal accepts the code: the code is used up by then, whatever else the reply says. */
export function parseOtpVerifyReply(json: unknown): ApiResult<OtpVerified> {
  const read = envelope(json);
  if (read.kind === 'refused') return read;
  const message = field(read.value, 'message');
  return accepted(typeof message === 'string' && message !== '' ? { message } : {});
}

/** Unlike sign-in, the resend reply carries its token inside `data`, and the user id may come as text. */
export function parseOtpResendReply(json: unknown): ApiResult<SessionFields> {
  const read = envelope(json);
  if (read.kind === 'refused') return read;
  const data = reqObject(read.value, 'data');
  return accepted({
    userId: reqDecimal(data, 'user_id'),
    name: optString(data, 'name'),
    token: optString(data, 'token'),
  });
}
