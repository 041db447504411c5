/*
 * Calls buildServer directly to check which options and environment variables let a server start,
 * when demo accounts are made, and which modes its files get. The environment belongs to the whole
 * process, so hooks put the variables back after each test that may change them. A refused start
 * shows as a rejected promise, while a server that does start is closed by its own test, which
 * frees its database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../src/index.js';
import type { FastifyInstance } from 'fastify';
import type { BuildServerOptions } from '../src/index.js';

/**
 * 64 hex digits, so 32 bytes, the same length as the Buffer keys used further down.
 */
const KEY_HEX = 'ab'.repeat(32);

describe('start-up', () => {
  let dir: string;
  let savedKey: string | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-start-'));
    savedKey = process.env.KORVANE_MPIN_KEY;
    // A key set in the shell that runs the tests would otherwise hide the cases that need it to be
    // missing.
    delete process.env.KORVANE_MPIN_KEY;
  });
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was not set has to be deleted.
    if (savedKey === undefined) delete process.env.KORVANE_MPIN_KEY;
    else process.env.KORVANE_MPIN_KEY = savedKey;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A function, because dir changes before each test and is not yet set when the tests are
  // declared.
  const base = (): BuildServerOptions => ({
    dbPath: path.join(dir, 'korvane.db'),
    distDir: dir,
    seed: false,
  });

  // Label, options, key, expected message. The case of the mailbox in production has a key, so
  // that the missing key cannot be what stops it.
  for (const [label, opts, key, refusal] of [
    ['production without KORVANE_MPIN_KEY', { production: true }, undefined, /KORVANE_MPIN_KEY must be set/],
    [
      'the mailbox in production',
      { production: true, devMailbox: true },
      KEY_HEX,
      /cannot be turned on in production/,
    ],
    ['the mailbox on every interface', { devMailbox: true, host: '0.0.0.0' }, undefined, /loopback/],
    ['the mailbox on a network address', { devMailbox: true, host: '192.168.1.20' }, undefined, /loopback/],
    [
      'a public origin that is not http(s)',
      { publicOrigin: 'javascript:alert(1)' },
      undefined,
      /KORVANE_PUBLIC_ORIGIN/,
    ],
  ] as const) {
    it(`refuses ${label}, and leaves no key file behind`, async () => {
      if (key) process.env.KORVANE_MPIN_KEY = key;
      await assert.rejects(buildServer({ ...base(), ...opts }), refusal);
      // A refused start must fail before it creates a key, or the file would stay behind for the
      // next start to find.
      assert.equal(fs.existsSync(path.join(dir, 'mpin.key')), false);
    });
  }

  for (const [label, opts, key] of [
    ['production with KORVANE_MPIN_KEY', { production: true }, KEY_HEX],
    ['the mailbox on localhost', { devMailbox: true, host: 'localhost' }, undefined],
    ['the mailbox on 127.0.0.1', { devMailbox: true, host: '127.0.0.1' }, undefined],
    ['the mailbox on ::1', { devMailbox: true, host: '::1' }, undefined],
  ] as const) {
    it(`starts with ${label}`, async () => {
      if (key) process.env.KORVANE_MPIN_KEY = key;
      const app = await buildServer({ ...base(), ...opts });
      await app.close();
      // Without a key in the environment the server writes its own key file; with one it must not.
      // An undefined key makes !key true, so the file is expected.
      assert.equal(fs.existsSync(path.join(dir, 'mpin.key')), !key);
    });
  }
});

describe('demo accounts', () => {
  // A copy, since process.env itself would show the changed values by the time they are to be
  // restored.
  const saved = { ...process.env };
  afterEach(() => {
    for (const name of ['KORVANE_DEMO_PASSWORD', 'KORVANE_DEMO_MPIN']) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });
  // Passed as an option, this meets the need for a key in production without touching the
  // environment.
  const key = Buffer.alloc(32, 3);
  const users = (app: FastifyInstance) =>
    (app.korvane.db.prepare('SELECT email FROM users').all() as { email: string }[]).map((u) => u.email);

  it('exist in development, with their funds', async () => {
    // Neither seed nor production is given, so this checks the default: demo accounts are made.
    const app = await buildServer({ dbPath: ':memory:', mpinKey: key, distDir: '/nonexistent' });
    assert.ok(users(app).includes('demo@korvane.app') && users(app).includes('nompin@korvane.app'));
    const demo = app.korvane.users.byEmail('demo@korvane.app');
    // Balances are decimal strings, so the comparison is with '0' as text.
    assert.notEqual(app.korvane.ledger.balance(demo?.id ?? 0, 'Ethereum', 'USDT'), '0');
    await app.close();
  });

  it('are not made in production', async () => {
    const app = await buildServer({
      dbPath: ':memory:',
      mpinKey: key,
      distDir: '/nonexistent',
      production: true,
    });
    assert.deepEqual(users(app), []);
    await app.close();
  });

  for (const name of ['KORVANE_DEMO_PASSWORD', 'KORVANE_DEMO_MPIN']) {
    it(`refuse production to start with ${name} set`, async () => {
      // No seed option is given below, so the refusal comes from the variable being set. The
      // afterEach hook takes it away again.
      process.env[name] = 'Chosen@5678';
      await assert.rejects(
        buildServer({ dbPath: ':memory:', mpinKey: key, distDir: '/nonexistent', production: true }),
        new RegExp(`${name} must not be set`),
      );
    });
  }

  it('refuse production a request to make them', async () => {
    await assert.rejects(
      buildServer({
        dbPath: ':memory:',
        mpinKey: key,
        distDir: '/nonexistent',
        production: true,
        seed: true,
      }),
      /no demo accounts/,
    );
  });
});

describe('files of a new server', () => {
  it('are its owner’s alone: the database, its WAL and the folders 0700, the files 0600', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-modes-'));
    // The data folder does not exist yet, so the server has to create it and its mode is the
    // server's doing.
    const dbPath = path.join(root, 'data', 'korvane.db');
    const storageDir = path.join(root, 'data', 'storage');
    const app = await buildServer({
      dbPath,
      storageDir,
      distDir: root,
      mpinKey: Buffer.alloc(32, 5),
      seed: false,
    });
    try {
      // Saving a receipt makes sure that the receipts folder exists before its mode is read.
      await app.korvane.earnings.receipts.save(Buffer.from('receipt'), 'png');
      // The mask drops the file type bits and keeps the nine permission bits.
      const mode = (file: string) => fs.statSync(file).mode & 0o777;
      // Read while the server is still open, since SQLite normally removes the WAL file when the
      // last connection closes.
      assert.deepEqual(
        [dbPath, `${dbPath}-wal`, path.join(root, 'data'), storageDir, path.join(storageDir, 'receipts')].map(
          mode,
        ),
        [0o600, 0o600, 0o700, 0o700, 0o700],
      );
    } finally {
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
