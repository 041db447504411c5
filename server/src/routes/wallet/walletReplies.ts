/** Reply forms of the wallet endpoints: `msg` "ok" marks success; a refusal carries a `message`. */
export type WalletReply = Record<string, unknown>;

/** The refusal of the list and balance endpoints. */
export function listRefusal(message: string): WalletReply {
  return { msg: 'error', message };
}

/** The refusal of /sendprocess: none of the app's three success markers is set. */
export function sendRefusal(message: string): WalletReply {
  return { msg: 'Transaction Failed', status: 'error', success: false, message };
}

/** The refusal of /swap: neither `msg` "ok" nor `status` "success". */
export function swapRefusal(message: string): WalletReply {
  return { msg: 'error', status: 'error', message };
}

/** The type Fastify gives a reply it writes out as JSON itself. */
export const JSON_TYPE = 'application/json; charset=utf-8';

const OK_DATA_OPEN = Buffer.from('{"msg":"ok","data":');
const OK_DATA_CLOSE = Buffer.from('}');

/** `{ msg: "ok", data }` around data already written out as JSON, byte for byte as JSON.stringify would. */
export function okWithData(dataJson: Buffer): Buffer {
  return Buffer.concat([OK_DATA_OPEN, dataJson, OK_DATA_CLOSE]);
}
