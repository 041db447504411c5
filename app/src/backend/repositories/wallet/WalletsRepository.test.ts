import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import { WalletsRepository } from './WalletsRepository';

let backend: ScriptedBackend;
const repository = new WalletsRepository();

beforeEach(() => {
  backend = scriptBackend();
});

describe('WalletsRepository', () => {
  it('asks for the network and the user in the query', async () => {
    backend.on('GET', '/api/wallettokenlist').reply(200, { msg: 'ok', data: [] });
    backend.on('GET', '/api/getprofile').reply(200, { error: false, data: { name: 'Ann' } });

    await repository.wallettokenlistApi('Ethereum');
    await repository.getprofileApi(0);

    expect(backend.sent().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/wallettokenlist?network=Ethereum'],
      ['GET', '/api/getprofile?user_id=0'],
    ]);
  });

  it('keeps a network name with query characters inside its own value', async () => {
    backend.on('GET', '/api/wallettokenlist').reply(200, { msg: 'ok', data: [] });
    await repository.wallettokenlistApi('Eth&user_id=1');
    expect(backend.sent()[0].path).toBe('/api/wallettokenlist?network=Eth%26user_id%3D1');
  });

  it('turns a lost connection and a page that is not JSON into failures', async () => {
    backend.on('GET', '/api/wallettokenlist').dropConnection();
    backend.on('GET', '/api/getprofile').replyText(200, '<html>502</html>', 'text/html');
    expect((await repository.wallettokenlistApi('Ethereum')).kind).toBe('failed');
    expect((await repository.getprofileApi(42)).kind).toBe('failed');
  });

  it('never writes the profile reply, which holds the mnemonic phrase, to the debug console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend
      .on('GET', '/api/getprofile')
      .reply(200, { error: false, data: { name: 'Ann', keywords: 'alpha beta gamma', mnemonic: 'x y z' } });
    expect((await repository.getprofileApi(42)).kind).toBe('ok');
    const written = log.mock.calls.flat().join('\n');
    expect(written).not.toMatch(/alpha beta gamma|x y z/);
  });
});
