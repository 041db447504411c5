import { balanceOf } from '../../kit/text/decimalText';

/** The first balance's coin: "ETH" on "Ethereum", "POL" on any other network. */
export function currencyLabel(network: string): 'ETH' | 'POL' {
  return network === 'Ethereum' ? 'ETH' : 'POL';
}

/** A balance sent as text, with exactly two decimals; text that is not a number reads as 0. */
export function twoDecimals(balance: string | undefined): string {
  return balanceOf(balance).toFixed(2);
}
