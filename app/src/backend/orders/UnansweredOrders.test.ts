import { REPEAT_WINDOW_MS, UnansweredOrders } from './UnansweredOrders';

const notShown = () => false;

describe('UnansweredOrders', () => {
  it.each<[string, number, boolean]>([
    ['just after', 1, true],
    ['a moment before ten minutes', REPEAT_WINDOW_MS - 1, true],
    ['ten minutes after', REPEAT_WINDOW_MS, false],
  ])('a repeat %s the unanswered order is doubtful: %s', (_case, later, doubtful) => {
    const orders = new UnansweredOrders();
    orders.remember('send:1', 0, 1000);
    expect(orders.doubtful('send:1', notShown, 1000 + later)).toBe(doubtful);
  });

  it('is not doubtful for another order, nor once a plain answer came', () => {
    const orders = new UnansweredOrders();
    orders.remember('send:1', 0, 0);
    expect(orders.doubtful('send:2', notShown, 1)).toBe(false);
    orders.forget('send:1');
    expect(orders.doubtful('send:1', notShown, 1)).toBe(false);
  });

  it('is settled for good once the reload shows the order, judged against what was seen before it', () => {
    const orders = new UnansweredOrders();
    orders.remember('send:1', 2, 0);
    const seen: number[] = [];
    expect(
      orders.doubtful(
        'send:1',
        (before) => {
          seen.push(before);
          return true;
        },
        1,
      ),
    ).toBe(false);
    expect(orders.doubtful('send:1', notShown, 2)).toBe(false);
    expect(seen).toEqual([2]);
  });
});
