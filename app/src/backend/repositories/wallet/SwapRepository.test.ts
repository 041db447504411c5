import { NO_ANSWER_TEXT } from '../../api/ApiResult';
import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import { SwapOrder } from './SwapOrder';
import { SwapRepository } from './SwapRepository';

let backend: ScriptedBackend;
const repository = new SwapRepository();
const order = new SwapOrder(42, '7', '3', '5.0', 'Ethereum', 'BNB', 'USDT');

beforeEach(() => {
  backend = scriptBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SwapRepository', () => {
  it('posts the order as JSON text members in their order, with JSON headers', async () => {
    backend.on('POST', '/api/swap').reply(200, { msg: 'ok' });
    expect(await repository.swapApi(order)).toEqual({ kind: 'ok', value: true });

    const [req] = backend.sent('/api/swap');
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(req.body).toBe(
      '{"user_id":"42","swap_from":"7","swap_to":"3","amount":"5.0","network":"Ethereum",' +
        '"from_token":"BNB","to_token":"USDT"}',
    );
  });

  const unknown = { kind: 'unknown', message: NO_ANSWER_TEXT };

  it('tells the caller the answer arrived before reading it', async () => {
    const steps: string[] = [];
    backend.on('POST', '/api/swap').replyText(200, '<html>', 'text/html');
    const result = await repository.swapApi(order, () => steps.push('answer'));
    steps.push('read');
    expect(steps).toEqual(['answer', 'read']);
    expect(result).toEqual(unknown);
  });

  it.each([
    ['a lost connection', (b: ScriptedBackend) => b.on('POST', '/api/swap').dropConnection()],
    ['an answer that is not an object', (b: ScriptedBackend) => b.on('POST', '/api/swap').reply(200, [])],
  ])('reports %s as an unknown outcome', async (_case, script) => {
    script(backend);
    expect(await repository.swapApi(order)).toEqual(unknown);
  });

  it('reports a time-out as an unknown outcome after 10 seconds', async () => {
    jest.useFakeTimers();
    backend.on('POST', '/api/swap').noAnswer();
    const pending = repository.swapApi(order);
    await jest.advanceTimersByTimeAsync(10_000);
    const result = await pending;
    jest.useRealTimers();
    expect(result).toEqual(unknown);
  });
});
