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

/** Development mailbox: keeps every message in memory instead of delivering it. */
export class DevMailbox implements Mailer {
  private readonly entries: MailboxEntry[] = [];

  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  async send(message: MailMessage): Promise<void> {
    const entry: MailboxEntry = {
      to: message.to,
      subject: message.subject,
      text: message.text,
      code: message.code ?? null,
      at: this.now(),
    };
    this.entries.push(entry);
  }

  /** Messages for one address (any case), or all of them, newest first. */
  messages(email?: string): MailboxEntry[] {
    const key = email?.trim().toLowerCase();
    const chosen = key ? this.entries.filter((m) => m.to.trim().toLowerCase() === key) : this.entries;
    return [...chosen].reverse();
  }

  /** The code of the newest message to that address that carries one. */
  latestCode(email: string): string | null {
    return this.messages(email).find((m) => m.code !== null)?.code ?? null;
  }

  clear(): void {
    this.entries.length = 0;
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
