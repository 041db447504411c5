import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import { BalanceRepository } from './BalanceRepository';

let backend: ScriptedBackend;
const repository = new BalanceRepository();

beforeEach(() => {
  backend = scriptBackend();
});

describe('BalanceRepository', () => {
  it.each([
    ['7', '/api/getsendbalance?swap_from=7&user_id=42&network=Ethereum'],
    ['7&user_id=1', '/api/getsendbalance?swap_from=7%26user_id%3D1&user_id=42&network=Ethereum'],
  ])('names the token %j, the user and the network in the query, in order', async (tokenId, path) => {
    backend.on('GET', '/api/getsendbalance').reply(200, { balance: '1' });
    await repository.getsendbalanceApi(tokenId, 42, 'Ethereum');
    expect(backend.sent().map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  it('turns a lost connection and a page that is not JSON into failures', async () => {
    backend.on('GET', '/api/getsendbalance?swap_from=1').dropConnection();
    backend.on('GET', '/api/getsendbalance?swap_from=2').replyText(200, '<html>502</html>', 'text/html');
    expect((await repository.getsendbalanceApi('1', 42, 'Ethereum')).kind).toBe('failed');
    expect((await repository.getsendbalanceApi('2', 42, 'Ethereum')).kind).toBe('failed');
  });
});
