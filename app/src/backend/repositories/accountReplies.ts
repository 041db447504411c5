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
} from '../records/json';

/** The backend refused the request (`error` exactly true); `message` is its own text for the user. */
export interface Refused {
  refused: true;
  message: string;
}

/** The session fields a sign-in, registration or code resend hands back. */
export interface SessionFields {
  refused: false;
  userId: number;
  name?: string;
  token?: string;
}

export interface LoginAccepted extends SessionFields {
  /** The MPIN the backend holds for the user; absent when none is set. */
  mpin?: string;
}

export type LoginReply = Refused | LoginAccepted;
export type RegisterReply = Refused | SessionFields;
export type OtpResendReply = Refused | SessionFields;
export type OtpVerifyReply = Refused | { refused: false; message: string };

type Envelope = Refused | { refused: false; reply: JsonObject };

/** `error` exactly true is a refusal; anything else is read by the endpoint's own rules. */
function envelope(json: unknown): Envelope {
  const reply = asObject(json);
  if (field(reply, 'error') === true) return { refused: true, message: reqString(reply, 'message') };
  return { refused: false, reply };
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
  return {
    refused: false,
    userId: reqInt(data, 'user_id'),
    name: optString(data, 'name'),
    token: optString(reply, 'token'),
  };
}

export function parseLoginReply(json: unknown): LoginReply {
  const read = envelope(json);
  if (read.refused) return read;
  return { ...topLevelSession(read.reply), mpin: optString(reqObject(read.reply, 'data'), 'mpin') };
}

export function parseRegisterReply(json: unknown): RegisterReply {
  const read = envelope(json);
  return read.refused ? read : topLevelSession(read.reply);
}

export function parseOtpVerifyReply(json: unknown): OtpVerifyReply {
  const read = envelope(json);
  if (read.refused) return read;
  return { refused: false, message: reqString(read.reply, 'message') };
}

/** Unlike sign-in, the resend reply carries its token inside `data`, and the user id may come as text. */
export function parseOtpResendReply(json: unknown): OtpResendReply {
  const read = envelope(json);
  if (read.refused) return read;
  const data = reqObject(read.reply, 'data');
  return {
    refused: false,
    userId: reqDecimal(data, 'user_id'),
    name: optString(data, 'name'),
    token: optString(data, 'token'),
  };
}
