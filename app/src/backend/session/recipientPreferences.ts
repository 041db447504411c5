// Who this device has sent to and the user's address book, in the plain preference store. Neither is a secret;
// each is kept per user because signing out does not clear them and the next user must not see them.
import { plainStore } from './plainStore';

/** An address book entry: the label the user gave and the recipient as it was sent. */
export interface SavedAddress {
  label: string;
  address: string;
}

const sentKey = (userId: number) => `sent_recipients_${userId}`;
const bookKey = (userId: number) => `address_book_${userId}`;

async function readList(key: string): Promise<unknown[]> {
  const raw = await plainStore.getItem(key);
  if (raw === null || raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? (value as unknown[]) : [];
  } catch {
    return [];
  }
}

function isSavedAddress(value: unknown): value is SavedAddress {
  if (typeof value !== 'object' || value === null) return false;
  const { label, address } = value as Record<string, unknown>;
  return typeof label === 'string' && typeof address === 'string' && label !== '' && address !== '';
}

/** The recipients this device has sent to, newest first; entries of another shape are skipped. */
export async function readSentRecipients(userId: number): Promise<string[]> {
  return (await readList(sentKey(userId))).filter((v): v is string => typeof v === 'string' && v !== '');
}

export function writeSentRecipients(userId: number, recipients: readonly string[]): Promise<void> {
  return plainStore.setItem(sentKey(userId), JSON.stringify(recipients));
}

export async function readAddressBook(userId: number): Promise<SavedAddress[]> {
  return (await readList(bookKey(userId)))
    .filter(isSavedAddress)
    .map(({ label, address }) => ({ label, address }));
}

export function writeAddressBook(userId: number, entries: readonly SavedAddress[]): Promise<void> {
  return plainStore.setItem(bookKey(userId), JSON.stringify(entries));
}
