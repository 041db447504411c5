import type { FastifyBaseLogger } from 'fastify';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, kept apart so the development mailbox can show it. */
  code?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export interface MailboxEntry {
  to: string;
  subject: string;
  text: string;
  code: string | null;
  at: number;
}

/** Messages kept per address; older ones are dropped. */
export const MAILBOX_PER_ADDRESS = 20;
/** Addresses kept; the one written to longest ago is dropped first. */
export const MAILBOX_ADDRESSES = 1000;

function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Development mailbox: keeps the latest messages per address in memory instead of delivering them. */
export class DevMailbox implements Mailer {
  // Oldest first within an address; the map's order is the order addresses were last written to.
  private readonly byAddress = new Map<string, MailboxEntry[]>();

  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  async send(message: MailMessage): Promise<void> {
    const key = addressKey(message.to);
    const entries = this.byAddress.get(key) ?? [];
    entries.push({
      to: message.to,
      subject: message.subject,
      text: message.text,
      code: message.code ?? null,
      at: this.now(),
    });
    if (entries.length > MAILBOX_PER_ADDRESS) entries.splice(0, entries.length - MAILBOX_PER_ADDRESS);
    this.byAddress.delete(key);
    this.byAddress.set(key, entries);
    if (this.byAddress.size > MAILBOX_ADDRESSES) {
      const oldest = this.byAddress.keys().next().value;
      if (oldest !== undefined) this.byAddress.delete(oldest);
    }
  }

  /** Messages for one address (any case), newest first. */
  messages(email: string): MailboxEntry[] {
    return [...(this.byAddress.get(addressKey(email)) ?? [])].reverse();
  }

  /** The code of the newest message to that address that carries one. */
  latestCode(email: string): string | null {
    return this.messages(email).find((m) => m.code !== null)?.code ?? null;
  }

  clear(): void {
    this.byAddress.clear();
  }
}

/** Stands in when no mail transport is configured: nothing is delivered, and the operator is told once. */
export class UndeliveredMailer implements Mailer {
  private warned = false;

  private readonly log: Pick<FastifyBaseLogger, 'warn'>;

  constructor(log: Pick<FastifyBaseLogger, 'warn'>) {
    this.log = log;
  }

  async send(): Promise<void> {
    if (this.warned) return;
    this.warned = true;
    this.log.warn(
      'No mail transport is configured; e-mails are not delivered (set KORVANE_DEV_MAILBOX=1 for development)',
    );
  }
}
