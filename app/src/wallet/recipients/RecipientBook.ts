// The signed-in user's own recipients on this device: the ones sent to from here and the labelled address book.
import { action, makeObservable, observableRef } from 'mobx';

import {
  readAddressBook,
  readSentRecipients,
  writeAddressBook,
  writeSentRecipients,
  type SavedAddress,
} from '../../backend/session/recipientPreferences';
import { debugLog } from '../../core/debugLog';

/** Enough to recognise the usual recipients without the store growing for ever. */
export const SENT_KEPT = 200;
export const LABEL_MAX = 40;
const SUGGESTIONS_SHOWN = 5;

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class RecipientBook {
  sent: string[] = [];
  saved: SavedAddress[] = [];
  private userId: number | null = null;
  private loading: Promise<void> | null = null;

  constructor() {
    makeObservable<RecipientBook, 'apply'>(this, {
      sent: observableRef,
      saved: observableRef,
      apply: action,
    });
  }

  private apply(sent: string[], saved: SavedAddress[]): void {
    this.sent = sent;
    this.saved = saved;
  }

  /** Reads the user's lists once; a store that cannot be read leaves them empty, so every address is new. */
  load(userId: number): Promise<void> {
    if (this.userId === userId && this.loading !== null) return this.loading;
    this.userId = userId;
    this.loading = (async () => {
      try {
        const [sent, saved] = await Promise.all([readSentRecipients(userId), readAddressBook(userId)]);
        if (this.userId === userId) this.apply(sent, saved);
      } catch (e) {
        debugLog(`recipients: not read: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
    return this.loading;
  }

  /** Every recipient the user has sent to from here or saved. */
  get known(): string[] {
    return [...this.sent, ...this.saved.map((s) => s.address)];
  }

  savedEntry(address: string): SavedAddress | undefined {
    return this.saved.find((s) => same(s.address, address.trim()));
  }

  /** Saved entries whose label holds the typed text; nothing for an empty field or a saved address typed whole. */
  suggestions(typed: string): SavedAddress[] {
    const text = typed.trim().toLowerCase();
    if (text === '' || this.savedEntry(text) !== undefined) return [];
    return this.saved.filter((s) => s.label.toLowerCase().includes(text)).slice(0, SUGGESTIONS_SHOWN);
  }

  /** Puts a recipient just sent to at the front of the device's list. */
  async remember(recipient: string): Promise<void> {
    const address = recipient.trim();
    if (this.userId === null || address === '') return;
    const sent = [address, ...this.sent.filter((s) => !same(s, address))].slice(0, SENT_KEPT);
    this.apply(sent, this.saved);
    await writeSentRecipients(this.userId, sent);
  }

  /** Saves the recipient under the label, replacing an earlier label of the same address. */
  async save(label: string, recipient: string): Promise<void> {
    const name = label.trim().slice(0, LABEL_MAX);
    const address = recipient.trim();
    if (this.userId === null || name === '' || address === '') return;
    const saved = [...this.saved.filter((s) => !same(s.address, address)), { label: name, address }];
    this.apply(this.sent, saved);
    await writeAddressBook(this.userId, saved);
  }
}
