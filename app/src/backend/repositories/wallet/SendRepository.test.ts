import { NO_ANSWER_TEXT } from '../../api/ApiResult';
import {
  scriptBackend,
  type ScriptedBackend,
  type ScriptedRoute,
} from '../../../../test/fixtures/scriptedBackend';
import { SendOrder } from '../../records/SendOrder';
import { SendRepository } from './SendRepository';

let backend: ScriptedBackend;
const repository = new SendRepository();

beforeEach(() => {
  backend = scriptBackend();
});

describe('SendRepository requests', () => {
  it('names the network and the user in the history query, in order', async () => {
    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [] });

    await repository.sendlistApi('Ethereum', 42);

    expect(backend.sent().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/sendlist?network=Ethereum&user_id=42'],
    ]);
  });

  it('posts the order as JSON text members in order, with the JSON headers', async () => {
    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' });
    const order = new SendOrder(42, '3', '0xfrom', ' 0xto ', '1.50', 'Ethereum');

    await expect(repository.sendprocessApi(order)).resolves.toEqual({ kind: 'ok', value: null });

    const [req] = backend.sent('/api/sendprocess');
    expect(req.body).toBe(
      '{"user_id":"42","transfer_from":"3","wallet_address":"0xfrom","receiving_wallet":" 0xto ",' +
        '"amount":"1.50","network":"Ethereum"}',
    );
    expect(req.headers['Content-Type']).toBe('application/json');
    expect(req.headers.Accept).toBe('application/json');
  });

  it.each([
    ['a dropped connection', (r: ScriptedRoute) => r.dropConnection()],
    ['an HTML page', (r: ScriptedRoute) => r.replyText(200, '<html>', 'text/html')],
  ])('turns %s into an unknown outcome', async (_case, script) => {
    const onAnswer = jest.fn();
    script(backend.on('POST', '/api/sendprocess'));
    const result = await repository.sendprocessApi(
      new SendOrder(1, '3', 'a', 'b', '1', 'Ethereum'),
      onAnswer,
    );
    expect(result).toEqual({ kind: 'unknown', message: NO_ANSWER_TEXT });
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('gives up after 10 seconds with an unknown outcome', async () => {
    jest.useFakeTimers();
    try {
      backend.on('POST', '/api/sendprocess').noAnswer();
      const pending = repository.sendprocessApi(new SendOrder(1, '3', 'a', 'b', '1', 'Ethereum'));
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(pending).resolves.toEqual({ kind: 'unknown', message: NO_ANSWER_TEXT });
    } finally {
      jest.useRealTimers();
    }
  });
});
