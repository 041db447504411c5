import http from 'node:http';

/** Below the server's 5 s keep-alive, so that no request goes out on a connection the server is closing. */
const IDLE_SOCKET_MS = 1000;

/**
 * A kept-alive agent that drops a connection once it has been idle for a second. Between rounds a
 * connection can sit idle for longer than the server keeps it; reused just as the server closed it, the
 * request would fail with ECONNRESET.
 */
export function benchAgent(maxSockets: number): http.Agent {
  return new http.Agent({ keepAlive: true, maxSockets, timeout: IDLE_SOCKET_MS });
}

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

/**
 * One sign-in over a kept-alive connection; resolves with its time in ms once the reply says it succeeded,
 * so that a refusal, answered without a hash, never counts as a fast sign-in.
 */
export function timedSignIn(
  agent: http.Agent,
  port: number,
  email: string,
  password: string,
): Promise<number> {
  const body = new URLSearchParams({ email, password }).toString();
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/korvane/public/api/login',
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': body.length },
        timeout: 30_000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const reply = JSON.parse(Buffer.concat(chunks).toString()) as {
            error?: unknown;
            message?: unknown;
          };
          if (response.statusCode === 200 && reply.error === false) resolve(performance.now() - started);
          else reject(new Error(`sign-in answered ${response.statusCode}: ${String(reply.message)}`));
        });
      },
    );
    request.on('timeout', () => request.destroy(new Error('a sign-in took over 30 s')));
    request.on('error', reject);
    request.end(body);
  });
}

/** Keeps `parallel` requests in flight for `durationMs`; the replies and the time until the last one. */
export async function repliesWithin(
  parallel: number,
  durationMs: number,
  next: (worker: number) => Promise<number>,
): Promise<{ replies: number; wallMs: number }> {
  let replies = 0;
  const started = performance.now();
  const deadline = started + durationMs;
  await Promise.all(
    Array.from({ length: parallel }, async (_, worker) => {
      while (performance.now() < deadline) {
        await next(worker);
        replies += 1;
      }
    }),
  );
  return { replies, wallMs: performance.now() - started };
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
