/*
 * Checks RecipientBook against the device store: what one instance writes must be there for the
 * storage helpers and for a fresh instance to read. The cases cover separation by user, order and
 * length of the sent list, relabelling, damaged stored data and suggestions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readAddressBook,
  readSentRecipients,
  writeAddressBook,
  writeSentRecipients,
} from '../../backend/session/recipientPreferences';
import { RecipientBook, SENT_KEPT } from './RecipientBook';

const A = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const B = '0xde709f2102306220921060314715629080e2fb77';

/**
 * A new instance on each call holds nothing in memory, so whatever it knows after load came from
 * the store.
 */
async function bookOf(userId: number): Promise<RecipientBook> {
  const book = new RecipientBook();
  await book.load(userId);
  return book;
}

describe('RecipientBook', () => {
  it('keeps each user’s recipients and address book apart', async () => {
    const ann = await bookOf(1);
    await ann.remember(` ${A} `);
    await ann.save('Savings', B);

    expect([await readSentRecipients(1), await readAddressBook(1)]).toEqual([
      [A],
      [{ label: 'Savings', address: B }],
    ]);
    const bob = await bookOf(2);
    expect(bob.known).toEqual([]);
    // Sent recipients come before saved ones in known: A was remembered, B was saved.
    expect((await bookOf(1)).known).toEqual([A, B]);
  });

  it('puts the newest recipient first, once whatever its case, and keeps a bounded list', async () => {
    // Fills the list to its limit, so the next new recipient must push out the last one.
    await writeSentRecipients(
      1,
      Array.from({ length: SENT_KEPT }, (_, i) => `0x${String(i).padStart(40, '0')}`),
    );
    const book = await bookOf(1);
    await book.remember(A.toLowerCase());
    await book.remember(A);

    const stored = await readSentRecipients(1);
    expect(stored).toHaveLength(SENT_KEPT);
    // The lower-case A pushes out the entry numbered 199; the second call replaces it with the new
    // spelling, so the length stays and entry 0 is second.
    expect(stored.slice(0, 2)).toEqual([A, `0x${'0'.repeat(40)}`]);
  });

  it('replaces the label of an address saved again and refuses an empty label', async () => {
    const book = await bookOf(1);
    await book.save('Old', A);
    await book.save(' Cold wallet ', A.toLowerCase());
    await book.save('   ', B);
    expect(await readAddressBook(1)).toEqual([{ label: 'Cold wallet', address: A.toLowerCase() }]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"label":"x"}'],
    ['entries of another shape', '[1, null, {"label": "", "address": "0x1"}, {"label": "x"}]'],
  ])('reads a store holding %s as empty', async (_case, raw) => {
    // Written past the helpers, since those would store well-formed JSON.
    await AsyncStorage.setItem('sent_recipients_1', raw);
    await AsyncStorage.setItem('address_book_1', raw);
    expect((await bookOf(1)).known).toEqual([]);
  });

  it('suggests saved addresses by label, and nothing once one is typed whole', async () => {
    await writeAddressBook(1, [
      { label: 'Savings', address: A },
      { label: 'Mum', address: B },
    ]);
    const book = await bookOf(1);
    expect(book.suggestions('sav').map((s) => s.label)).toEqual(['Savings']);
    expect(book.suggestions('  M ').map((s) => s.label)).toEqual(['Mum']);
    expect(book.suggestions('')).toEqual([]);
    // Upper case turns the prefix into "0X" too, and the saved address is still recognised.
    expect(book.suggestions(A.toUpperCase())).toEqual([]);
    // An address is offered by its label, not by what was sent before.
    expect(book.suggestions('0x5a')).toEqual([]);
  });
});
