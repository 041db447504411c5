/*
 * Checks the receiving address in the two halves the page uses: receiveAddressQuery, which makes
 * the request, and shownAddress, which turns its outcome into text, an empty string or null. The
 * helper addressShown joins them without the server data layer between, so a test only scripts the
 * backend and reads the final address. The user id is an argument here, so nothing has to be
 * stored first.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { FormatError } from '../../backend/records/json';
import { readReceiveReply } from '../../backend/repositories/wallet/ReceiveRepository';
import { receiveAddressQuery, shareText, shownAddress } from './receiveAddressQuery';

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
let backend: ScriptedBackend;

// The address the page shows once the reply for user 42 on "Ethereum" is in.
async function addressShown(): Promise<string | null> {
  // The controller is never aborted; `ask` just needs a signal to pass on to the repository.
  const result = await receiveAddressQuery(42, 'Ethereum', true).ask(new AbortController().signal);
  // Rebuilds the part of a view that shownAddress reads: a success fills `value`, and any other
  // result becomes the `problem`. With one of the two always set, this helper gives a string and
  // not the null of a pending view.
  return shownAddress(
    result.kind === 'ok'
      ? { value: result.value, problem: undefined }
      : { value: undefined, problem: result },
  );
}

beforeEach(() => {
  backend = scriptBackend();
});

describe('the receiving address', () => {
  it('asks for the user and the network and shows the address', async () => {
    backend.on('GET', '/api/receive').reply(200, { msg: 'ok', wallet: ADDRESS });

    await expect(addressShown()).resolves.toBe(ADDRESS);
    expect(backend.sent('/api/receive')[0].path).toBe('/api/receive?user_id=42&network=Ethereum');
  });

  it.each([
    ['ok without wallet', 200, { msg: 'ok' }],
    ['ok with a null wallet', 200, { msg: 'ok', wallet: null }],
    ['another msg', 200, { msg: 'error', wallet: ADDRESS }],
    ['another status', 500, { msg: 'ok', wallet: ADDRESS }],
    ['a numeric wallet', 200, { msg: 'ok', wallet: 12 }],
  ])('empties the address for %s', async (_case, status, body) => {
    backend.on('GET', '/api/receive').reply(status, body);
    await expect(addressShown()).resolves.toBe('');
  });

  it('empties the address when the connection drops or the body is not JSON', async () => {
    backend.on('GET', '/api/receive').dropConnection();
    await expect(addressShown()).resolves.toBe('');
    backend.on('GET', '/api/receive').replyText(200, '<html>', 'text/html');
    await expect(addressShown()).resolves.toBe('');
  });

  // `ready` is true in the first check, so the id 0 alone turns the query off. The second check is
  // a view with neither value nor problem, which must give null and not "", because "" stands for
  // a failure.
  it('asks nothing without a user id, and keeps loading until an answer or a failure', () => {
    expect(receiveAddressQuery(0, 'Ethereum', true).enabled).toBe(false);
    expect(shownAddress({ value: undefined, problem: undefined })).toBeNull();
  });

  it('names the network in the share text', () => {
    expect(shareText('Polygon')).toBe('My wallet QR code (Polygon)');
  });

  it('reads any reply body or calls it unreadable, never anything else', () => {
    fuzzReplyTexts(
      { msg: 'ok', wallet: ADDRESS },
      readsOrFailsWith(
        (text: string) => readReceiveReply({ status: 200, contentType: 'application/json', text }),
        FormatError,
        SyntaxError,
      ),
    );
  });
});
