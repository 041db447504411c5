import type { FastifyRequest } from 'fastify';

/** Phone pickers scale receipts to 1200 pixels; five megabytes leaves room for any honest photo. */
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
const MAX_FIELD_BYTES = 1024;

export interface DepositRequest {
  multipart: boolean;
  fields: Record<string, string>;
  /** The `proof` file part, when one came. */
  proof: Buffer | null;
}

export class DepositRequestError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** Reads a deposit report sent form-encoded (or as JSON) or as multipart with the receipt as `proof`. */
export async function readDepositRequest(request: FastifyRequest): Promise<DepositRequest> {
  if (!request.isMultipart()) {
    const fields: Record<string, string> = {};
    const body = request.body;
    if (typeof body === 'object' && body !== null) {
      for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
        if (typeof value === 'string') fields[name] = value;
        else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
      }
    }
    return { multipart: false, fields, proof: null };
  }

  const fields: Record<string, string> = {};
  let proof: Buffer | null = null;
  let unexpectedFile = false;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_RECEIPT_BYTES, files: 1, fields: 20, fieldSize: MAX_FIELD_BYTES, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'proof') {
          unexpectedFile = true;
          part.file.resume();
          continue;
        }
        proof = await part.toBuffer();
      } else {
        if (part.valueTruncated || typeof part.value !== 'string') {
          throw new DepositRequestError(400, `The field ${part.fieldname.slice(0, 40)} is too long`);
        }
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if (err instanceof DepositRequestError) throw err;
    const code = (err as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new DepositRequestError(413, 'The receipt is too large (at most 5 MB)');
    }
    if (code === 'FST_FILES_LIMIT') throw new DepositRequestError(400, 'Attach one receipt only');
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new DepositRequestError(400, 'The request has too many fields');
    }
    // Whatever else stops the parser is a broken body, not a server fault.
    throw new DepositRequestError(400, 'The upload could not be read');
  }
  if (unexpectedFile)
    throw new DepositRequestError(400, 'Only the payment receipt can be attached, as proof');
  return { multipart: true, fields, proof };
}
