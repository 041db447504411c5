import http from 'node:http';

/** One GET over a kept-alive connection; resolves with its time in ms once the whole reply has arrived. */
export function timedGet(agent: http.Agent, port: number, path: string, token: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        headers: { authorization: `Bearer ${token}` },
        timeout: 30_000,
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`${path} answered ${response.statusCode}`)),
        );
      },
    );
    request.on('timeout', () => request.destroy(new Error(`${path} took over 30 s`)));
    request.on('error', reject);
  });
}

/** Keeps `parallel` requests in flight until `stop` resolves; counts the replies. */
export async function keepInFlight(
  parallel: number,
  next: () => Promise<number>,
  stop: Promise<void>,
): Promise<number> {
  let done = false;
  void stop.then(() => (done = true));
  let replies = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (!done) {
        await next();
        replies += 1;
      }
    }),
  );
  return replies;
}

/** `total` requests, `parallel` at a time; each one's time in ms and the wall time of them all. */
export async function timedRequests(
  total: number,
  parallel: number,
  next: (index: number) => Promise<number>,
): Promise<{ times: number[]; wallMs: number }> {
  const times: number[] = [];
  let issued = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (issued < total) times.push(await next(issued++));
    }),
  );
  return { times, wallMs: performance.now() - started };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
