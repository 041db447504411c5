import type { Migration } from '../../db/migrate.js';

/** The wallet's schema; numbered in the one sequence. Never edit one that has shipped. */
export const walletMigrations: Migration[] = [
  {
    version: 5,
    name: 'wallet ledger',
    sql: `
      CREATE TABLE wallet_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        network TEXT NOT NULL,
        code TEXT NOT NULL,
        name TEXT NOT NULL,
        decimals INTEGER NOT NULL CHECK (decimals BETWEEN 0 AND 36),
        contract_address TEXT NOT NULL,
        image TEXT NOT NULL,
        UNIQUE (network, code)
      );

      -- Amounts are integers of the token's smallest unit kept as digit text: 18-decimal tokens
      -- outgrow 64-bit integers, and the CHECK keeps a balance from ever being negative.
      CREATE TABLE wallet_balances (
        account_id INTEGER NOT NULL,
        network TEXT NOT NULL,
        token_code TEXT NOT NULL,
        units TEXT NOT NULL CHECK (units <> '' AND units NOT GLOB '*[^0-9]*'),
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, network, token_code),
        FOREIGN KEY (network, token_code) REFERENCES wallet_tokens (network, code)
      );

      CREATE TABLE wallet_entries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL,
        network TEXT NOT NULL,
        token_code TEXT NOT NULL,
        delta TEXT NOT NULL CHECK (delta GLOB '[0-9]*' OR delta GLOB '-[0-9]*'),
        balance_after TEXT NOT NULL,
        kind TEXT NOT NULL,
        ref TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX wallet_entries_account ON wallet_entries (account_id, network, token_code);
      CREATE INDEX wallet_entries_ref ON wallet_entries (kind, ref);

      CREATE TABLE wallet_addresses (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        address TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, network)
      );

      -- Native coins stand in with the conventional 0xEeee... address, as wallets show them.
      INSERT INTO wallet_tokens (network, code, name, decimals, contract_address, image) VALUES
        ('Ethereum', 'USDT', 'Tether USD', 6, '0xdAC17F958D2ee523a2206206994597C13D831ec7', 'usdt.png'),
        ('Ethereum', 'ETH', 'Ether', 18, '0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE', 'eth.png'),
        ('Ethereum', 'BNB', 'BNB', 18, '0xB8c77482e45F1F44dE1745F52C74426C631bDD52', 'bnb.png'),
        ('Ethereum', 'MATIC', 'Matic Token', 18, '0x7D1AfA7B718fb893dB30A3aBc0Cfc608AaCfeBB0', 'matic.png'),
        ('Ethereum', 'USDC', 'USD Coin', 6, '0xA0b86991c6218b36c1d19D4a2E9Eb0cE3606eB48', 'usdc.png'),
        ('Ethereum', 'DAI', 'Dai Stablecoin', 18, '0x6B175474E89094C44Da98b954EedeAC495271d0F', 'dai.png'),
        ('Ethereum', 'POL', 'Polygon Ecosystem Token', 18, '0x455e53CBB86018Ac2B8092FdCd39d8444aFFC3F6', 'pol.png'),
        ('Polygon', 'POL', 'Polygon Ecosystem Token', 18, '0x0000000000000000000000000000000000001010', 'pol.png'),
        ('Polygon', 'USDT', 'Tether USD', 6, '0xc2132D05D31c914a87C6611C10748AEb04B58e8F', 'usdt.png'),
        ('Polygon', 'USDC', 'USD Coin', 6, '0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359', 'usdc.png'),
        ('Polygon', 'DAI', 'Dai Stablecoin', 18, '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063', 'dai.png');
    `,
  },
  {
    version: 6,
    name: 'wallet sends, swaps and order log',
    sql: `
      -- A send as both sides see it: to_user_id is set for a transfer inside the service.
      CREATE TABLE wallet_sends (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        token_code TEXT NOT NULL,
        units TEXT NOT NULL CHECK (units <> '' AND units NOT GLOB '*[^0-9]*'),
        from_wallet TEXT NOT NULL,
        to_wallet TEXT NOT NULL,
        to_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        status TEXT NOT NULL CHECK (status IN ('success', 'pending', 'failed')),
        transaction_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        FOREIGN KEY (network, token_code) REFERENCES wallet_tokens (network, code)
      );
      CREATE INDEX wallet_sends_sender ON wallet_sends (user_id, network, created_at);
      CREATE INDEX wallet_sends_receiver ON wallet_sends (to_user_id, network, created_at);

      CREATE TABLE wallet_swaps (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        from_token TEXT NOT NULL,
        to_token TEXT NOT NULL,
        units_in TEXT NOT NULL,
        units_out TEXT NOT NULL,
        fee_units TEXT NOT NULL,
        rate TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX wallet_swaps_user ON wallet_swaps (user_id, network, created_at);

      -- Recent orders per user: counted for the per-minute limit; executed ones also catch duplicates.
      CREATE TABLE wallet_orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        action TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        executed INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX wallet_orders_recent ON wallet_orders (user_id, action, created_at);
    `,
  },
  {
    version: 10,
    name: 'pending outside withdrawals in order',
    sql: `
      CREATE INDEX wallet_sends_pending_outside ON wallet_sends (id)
        WHERE to_user_id IS NULL AND status = 'pending';
    `,
  },
];
