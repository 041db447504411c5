/** One message the stand-in backend "sent", as its development mailbox lists it. */
export type MailMessage = {
  to: string;
  subject: string;
  text: string;
  /** The six-digit code the message carries, if any. */
  code: string | null;
  /** When it was sent, epoch milliseconds (NaN when the server gave no usable time). */
  at: number;
};

const SIX_DIGITS = /\b(\d{6})\b/;

function field(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function parseMessage(raw: unknown): MailMessage {
  if (typeof raw !== 'object' || raw === null)
    throw new Error(`mailbox entry is not an object: ${String(raw)}`);
  const record = raw as Record<string, unknown>;
  const text = field(record, 'text');
  const rawCode = record.code;
  const code =
    typeof rawCode === 'string' && /^\d{6}$/.test(rawCode) ? rawCode : (SIX_DIGITS.exec(text)?.[1] ?? null);
  const rawAt = record.at;
  const at = typeof rawAt === 'number' ? rawAt : typeof rawAt === 'string' ? Date.parse(rawAt) : NaN;
  return { to: field(record, 'to'), subject: field(record, 'subject'), text, code, at };
}

/** The mailbox reply, parsed once: messages newest first. */
export function parseMailbox(body: unknown): MailMessage[] {
  const messages = (body as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages)) throw new Error(`unexpected mailbox reply: ${JSON.stringify(body)}`);
  return messages.map(parseMessage);
}

/** The messages sent to `email`, newest first. */
export async function readMailbox(baseUrl: string, email: string): Promise<MailMessage[]> {
  const url = new URL('/dev/mailbox', baseUrl);
  url.searchParams.set('email', email);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`GET ${url.pathname} answered ${res.status}: ${await res.text()}`);
  return parseMailbox(await res.json());
}

/**
 * Waits for the newest six-digit code sent to `email`. Pass `since` (epoch ms, e.g. `Date.now()` taken before the
 * action that sends the mail) so that a code from an earlier message does not count.
 */
export async function waitForCode(
  baseUrl: string,
  email: string,
  opts: { since?: number; timeoutMs?: number } = {},
): Promise<string> {
  const deadline = Date.now() + (opts.timeoutMs ?? 10_000);
  const since = opts.since ?? -Infinity;
  for (;;) {
    const fresh = (await readMailbox(baseUrl, email)).find(
      (m) => m.code !== null && (Number.isNaN(m.at) ? since === -Infinity : m.at >= since),
    );
    if (fresh?.code) return fresh.code;
    if (Date.now() > deadline)
      throw new Error(`no code reached ${email} within ${opts.timeoutMs ?? 10_000} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
