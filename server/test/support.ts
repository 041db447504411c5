import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, mailboxOf } from '../src/index.js';
import type { BuildServerOptions } from '../src/index.js';
import { REQUEST_LIMITS } from '../src/routes/http/requestLimits.js';
import type { RequestLimits } from '../src/routes/http/requestLimits.js';

export const API = '/korvane/public/api';
export const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456' };
export const NO_MPIN = { email: 'nompin@korvane.app', password: 'Demo@1234' };
export const TEST_KEY = Buffer.alloc(32, 7);

/** Per-source request limits high enough that tests sending many requests from one address never meet them. */
export const UNLIMITED_REQUESTS = Object.fromEntries(
  Object.keys(REQUEST_LIMITS).map((name) => [name, [1_000_000, 60_000]]),
) as unknown as RequestLimits;

export interface PostOptions {
  /** The client address the request comes from. */
  source?: string;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** A server on an in-memory database with a clock the test moves, and every reply body it sent. */
export class TestServer {
  clock = Date.UTC(2025, 0, 15, 9, 0, 0);
  readonly replies: string[] = [];
  app!: FastifyInstance;

  static async start(opts: BuildServerOptions = {}): Promise<TestServer> {
    const server = new TestServer();
    server.app = await buildServer({
      dbPath: ':memory:',
      devMailbox: true,
      mpinKey: TEST_KEY,
      distDir: '/nonexistent-dist',
      loginFailureDelayMs: 0,
      requestLimits: UNLIMITED_REQUESTS,
      now: () => server.clock,
      ...opts,
    });
    return server;
  }

  advance(ms: number): void {
    this.clock += ms;
  }

  private record(res: LightMyRequestResponse): Reply {
    this.replies.push(res.body);
    return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
  }

  /** A form-encoded POST, as the app sends it. */
  async post(
    path: string,
    fields: Record<string, string>,
    token?: string,
    opts: PostOptions = {},
  ): Promise<Reply> {
    const res = await this.app.inject({
      method: 'POST',
      url: API + path,
      remoteAddress: opts.source,
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...opts.headers,
      },
      payload: new URLSearchParams(fields).toString(),
    });
    return this.record(res);
  }

  async login(email: string, password: string, source?: string): Promise<Reply> {
    return this.post('/login', { email, password }, undefined, { source });
  }

  /** Registers a user and returns its id, token and the code it was mailed. */
  async register(
    fields: Partial<Record<'email' | 'password' | 'name' | 'phone' | 'country' | 'ref_by', string>> = {},
  ): Promise<{ userId: number; token: string; code: string; reply: Reply }> {
    const email = fields.email ?? `user${this.replies.length}@example.com`;
    const reply = await this.post('/register', {
      email,
      password: 'Secret#123',
      ref_by: '',
      name: 'Asha Rao',
      phone: '9000000001',
      country: 'India',
      ...fields,
    });
    const data = reply.body.data as { user_id: number };
    return {
      userId: data.user_id,
      token: reply.body.token as string,
      code: this.latestCode(email),
      reply,
    };
  }

  latestCode(email: string): string {
    const code = mailboxOf(this.app).latestCode(email);
    if (code === null) throw new Error(`no code mailed to ${email}`);
    return code;
  }

  userRow(id: number): Record<string, unknown> {
    return this.app.korvane.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

let addedUsers = 0;

/** A user created straight in the store, with a session token, for tests that need no sign-in round trip. */
export function addUser(server: TestServer, name = 'Test User'): { userId: number; token: string } {
  addedUsers += 1;
  const user = server.app.korvane.users.create({
    email: `added${addedUsers}.${Date.now()}@example.com`,
    passwordHash: 'unusable',
    name,
    phone: '',
    country: 'India',
    refBy: null,
    emailVerified: true,
  });
  return { userId: user.id, token: server.app.korvane.sessions.issue(user.id) };
}

function parseBody(body: string): Record<string, unknown> {
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return { unparsed: body };
  }
}

/** A GET under the API root, with the bearer token when given. */
export async function getApi(server: TestServer, path: string, token?: string): Promise<Reply> {
  const res = await server.app.inject({
    method: 'GET',
    url: API + path,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: parseBody(res.body) };
}

/** A JSON POST under the API root, as the app sends orders; a string body is sent as it stands. */
export async function postJson(
  server: TestServer,
  path: string,
  body: unknown,
  token?: string,
): Promise<Reply> {
  const res = await server.app.inject({
    method: 'POST',
    url: API + path,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.statusCode, body: parseBody(res.body) };
}

/** Credits a user straight through the ledger. */
export function fund(
  server: TestServer,
  userId: number,
  network: string,
  code: string,
  amount: string,
): void {
  server.app.korvane.ledger.credit(userId, network, code, amount, {
    kind: 'test_funding',
    ref: `user:${userId}`,
  });
}

/** The backend id of a token, as text, as the app sends it. */
export function tokenId(server: TestServer, network: string, code: string): string {
  const token = server.app.korvane.wallet.tokens.byCode(network, code);
  if (!token) throw new Error(`no token ${code} on ${network}`);
  return String(token.id);
}

export interface UploadPart {
  name: string;
  filename: string;
  content: Buffer;
}

/** A multipart POST under the API root, as the bank-transfer form sends it: the text fields, then the files. */
export async function postMultipart(
  server: TestServer,
  path: string,
  fields: Record<string, string>,
  files: UploadPart[],
  token?: string,
): Promise<Reply> {
  const boundary = `----korvane${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const res = await server.app.inject({
    method: 'POST',
    url: API + path,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: Buffer.concat(chunks),
  });
  return { status: res.statusCode, body: parseBody(res.body) };
}

/** Signs in and returns the numeric user id and the session token. */
export async function signInSession(
  server: TestServer,
  email: string,
  password: string,
): Promise<{ userId: number; token: string }> {
  const reply = await server.login(email, password);
  const data = reply.body.data as { user_id: number } | undefined;
  if (!data) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(reply.body)}`);
  return { userId: data.user_id, token: reply.body.token as string };
}

export interface ApiCall {
  method?: 'GET' | 'POST';
  /** Under the API root, query included. */
  path: string;
  /** Form fields of a POST. */
  fields?: Record<string, string>;
  token?: string;
  /** The source address the request comes from. */
  ip?: string;
}

/** A form POST or a GET under the API root, from the given source address. */
export async function callApi(server: TestServer, call: ApiCall): Promise<Reply> {
  const res = await server.app.inject({
    method: call.method ?? (call.fields ? 'POST' : 'GET'),
    url: API + call.path,
    remoteAddress: call.ip,
    headers: {
      ...(call.fields ? { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
      ...(call.token ? { authorization: `Bearer ${call.token}` } : {}),
    },
    payload: call.fields ? new URLSearchParams(call.fields).toString() : undefined,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

/** Signs in; the user id comes back as decimal text, as the app sends it. */
export async function signIn(
  server: TestServer,
  email: string,
  password: string,
): Promise<{ userId: string; token: string }> {
  const reply = await server.login(email, password);
  if (reply.body.error !== false)
    throw new Error(`sign-in of ${email} refused: ${String(reply.body.message)}`);
  return {
    userId: String((reply.body.data as { user_id: number }).user_id),
    token: reply.body.token as string,
  };
}
