/*
 * Checks the pure functions behind the token dropdown: turning tokens into dropdown codes and an
 * image map, turning a chosen code back into a token id, and accepting or refusing an image
 * address. The sample tokens are built once and shared, since the cases only read them.
 */
import { WalletToken } from '../../backend/records/WalletToken';
import { tokenImageUri } from './tokenImageUri';
import { EMPTY_TOKEN_LIST, SELECT_TOKEN, selectedTokenId, tokenListOf } from './tokenList';

const usdt = new WalletToken('USDT', 'https://cdn.example/usdt.png', 3);
const eth = new WalletToken('ETH', '', 4);
const unnamed = new WalletToken('', '', 5);
/**
 * Same code as usdt with a higher id, so a lookup that took the last match would give 9 instead of
 * 3.
 */
const usdtAgain = new WalletToken('USDT', 'https://cdn.example/usdt-2.png', 9);

describe('token list', () => {
  it('puts the placeholder first, every code after it (empty ones too), images only where given', () => {
    const list = tokenListOf([usdt, eth, unnamed]);
    expect(list.codes).toEqual([SELECT_TOKEN, 'USDT', 'ETH', '']);
    expect([...list.images]).toEqual([['USDT', 'https://cdn.example/usdt.png']]);
    expect(EMPTY_TOKEN_LIST.codes).toEqual(['--SELECT TOKEN--']);
  });

  // No sample token has id 0, so a 0 here can only mean that no token matched, while the empty
  // code still finds the unnamed token.
  it.each([
    ['USDT', 3],
    ['ETH', 4],
    ['', 5],
    [SELECT_TOKEN, 0],
    ['BNB', 0],
  ])('choosing %j gives id %i', (choice, id) => {
    expect(selectedTokenId(tokenListOf([usdt, eth, unnamed]), choice)).toBe(id);
  });

  it('takes the first token of a repeated code', () => {
    expect(selectedTokenId(tokenListOf([usdt, usdtAgain]), 'USDT')).toBe(3);
  });
});

describe('token image address', () => {
  it.each([
    ['https://cdn.example/usdt.png', 'https://cdn.example/usdt.png'],
    ['http://10.0.2.2:8080/img/eth.png', 'http://10.0.2.2:8080/img/eth.png'],
    ['  https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/secrets.db', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.example/usdt.png', null],
    ['usdt.png', null],
    ['https://', null],
  ])('loads %j from %j', (url, uri) => {
    expect(tokenImageUri(url)).toBe(uri);
  });
});
