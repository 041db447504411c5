/*
 * Runs fetchWalletAddress against a scripted backend and pins its three outcomes: the address, an
 * empty string after a failed or unusable reply, and null when no user id is stored. A test that
 * needs a reply stores user id 42, scripts the answer to GET /api/receive and only then makes the
 * call. The last test goes round the network and hands reply texts straight to readReceiveReply.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { FormatError } from '../../backend/records/json';
import { readReceiveReply } from '../../backend/repositories/wallet/ReceiveRepository';
import { setInt } from '../../backend/session/preferences';
import { fetchWalletAddress, shareText } from './fetchWalletAddress';

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
let backend: ScriptedBackend;

beforeEach(() => {
  backend = scriptBackend();
});

describe('fetchWalletAddress', () => {
  it('asks for the user and the network and shows the address', async () => {
    await setInt('user_id', 42);
    backend.on('GET', '/api/receive').reply(200, { msg: 'ok', wallet: ADDRESS });

    await expect(fetchWalletAddress('Ethereum')).resolves.toBe(ADDRESS);
    // The whole path is compared as one string, so the order of the query parameters counts as
    // well as their values.
    expect(backend.sent('/api/receive')[0].path).toBe('/api/receive?user_id=42&network=Ethereum');
  });

  // Each row spoils one part of a good reply. The 500 row keeps a perfect body, which shows that
  // the body alone is not enough for an address.
  it.each([
    ['ok without wallet', 200, { msg: 'ok' }],
    ['ok with a null wallet', 200, { msg: 'ok', wallet: null }],
    ['another msg', 200, { msg: 'error', wallet: ADDRESS }],
    ['another status', 500, { msg: 'ok', wallet: ADDRESS }],
    ['a numeric wallet', 200, { msg: 'ok', wallet: 12 }],
  ])('empties the address for %s', async (_case, status, body) => {
    await setInt('user_id', 42);
    backend.on('GET', '/api/receive').reply(status, body);
    await expect(fetchWalletAddress('Ethereum')).resolves.toBe('');
  });

  it('empties the address when the connection drops or the body is not JSON', async () => {
    await setInt('user_id', 42);
    backend.on('GET', '/api/receive').dropConnection();
    await expect(fetchWalletAddress('Ethereum')).resolves.toBe('');
    backend.on('GET', '/api/receive').replyText(200, '<html>', 'text/html');
    await expect(fetchWalletAddress('Ethereum')).resolves.toBe('');
  });

  // Depends on no user id being in storage when it starts: with one stored, a request would go out
  // and the result would not be null.
  it('sends nothing and keeps loading without a user id', async () => {
    await expect(fetchWalletAddress('Ethereum')).resolves.toBeNull();
    expect(backend.sent()).toHaveLength(0);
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
