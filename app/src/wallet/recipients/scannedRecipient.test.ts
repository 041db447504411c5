/*
 * Fixes what a scanned code may put in the recipient field: a bare address, the payee of an
 * ethereum: link or a user id, with null for everything refused. Results are compared exactly, so
 * an address must keep the letter case it was scanned in.
 */
import { scannedRecipient } from './scannedRecipient';

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Stands before the "@" or "/" in the transfer links, where the contract goes, while the payee is
 * in the `address` parameter. Having two different addresses shows which of them was picked.
 */
const TOKEN = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

describe('scannedRecipient', () => {
  it.each([
    ['a bare address', ADDRESS, ADDRESS],
    ['a lower-case address with spaces round it', `  ${ADDRESS.toLowerCase()}\n`, ADDRESS.toLowerCase()],
    ['a payment link with a chain', `ethereum:${ADDRESS}@1`, ADDRESS],
    ['a payment link with a chain and a value', `ethereum:${ADDRESS}@1?value=2.014e18`, ADDRESS],
    ['a payment link without a chain', `ethereum:${ADDRESS}`, ADDRESS],
    ['a pay- link in capitals', `ETHEREUM:pay-${ADDRESS}@137`, ADDRESS],
    [
      'a token transfer: the payee, not the contract',
      `ethereum:${TOKEN}@1/transfer?address=${ADDRESS}&uint256=1e6`,
      ADDRESS,
    ],
    ['a user id', '10482', '10482'],
  ])('fills %s', (_case, scanned, filled) => {
    expect(scannedRecipient(scanned)).toBe(filled);
  });

  // A transfer must name exactly one payee: even the same address given twice is refused, and so
  // is the token's own address in either letter case.
  it.each([
    ['an empty code', ''],
    ['a web link', 'https://korvane.example/pay'],
    ['an address one digit short', ADDRESS.slice(0, -1)],
    ['an address with text after it', `${ADDRESS} please`],
    ['a payment link to a name', 'ethereum:alice.eth@1'],
    ['a token transfer without a payee', `ethereum:${TOKEN}@1/transfer?uint256=1e6`],
    [
      'a token transfer naming two payees',
      `ethereum:${TOKEN}@1/transfer?address=${ADDRESS}&address=${TOKEN}`,
    ],
    [
      'a token transfer naming one payee twice',
      `ethereum:${TOKEN}/transfer?address=${ADDRESS}&address=${ADDRESS}`,
    ],
    ['a token transfer to the token itself', `ethereum:${TOKEN}/transfer?address=${TOKEN}`],
    [
      'a token transfer to the token itself in another case',
      `ethereum:${TOKEN}/transfer?address=${TOKEN.toLowerCase()}`,
    ],
    ['a contract call other than a transfer', `ethereum:${TOKEN}@1/approve?address=${ADDRESS}`],
    ['a bitcoin link', 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
    ['a signed number', '-12'],
  ])('refuses %s', (_case, scanned) => {
    expect(scannedRecipient(scanned)).toBeNull();
  });
});
