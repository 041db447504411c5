import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import { WalletsRepository } from './WalletsRepository';

let backend: ScriptedBackend;
const repository = new WalletsRepository();

beforeEach(() => {
  backend = scriptBackend();
});

describe('WalletsRepository', () => {
  it('asks for the network in the query', async () => {
    backend.on('GET', '/api/wallettokenlist').reply(200, { msg: 'ok', data: [] });

    await repository.wallettokenlistApi('Ethereum');

    expect(backend.sent().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/wallettokenlist?network=Ethereum'],
    ]);
  });

  it('keeps a network name with query characters inside its own value', async () => {
    backend.on('GET', '/api/wallettokenlist').reply(200, { msg: 'ok', data: [] });
    await repository.wallettokenlistApi('Eth&user_id=1');
    expect(backend.sent()[0].path).toBe('/api/wallettokenlist?network=Eth%26user_id%3D1');
  });

  it('turns a lost connection into a failure', async () => {
    backend.on('GET', '/api/wallettokenlist').dropConnection();
    expect((await repository.wallettokenlistApi('Ethereum')).kind).toBe('failed');
  });
});
