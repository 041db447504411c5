/**
 * The balance in the shortest form that reads back as the same number, always with a decimal point:
 * 0 as "0.0", 12.5 as "12.5", 100 as "100.0", 1e21 as "1.0e+21".
 */
export function formatBalance(balance: number): string {
  if (!Number.isFinite(balance)) return '0.0';
  // String() is already the shortest round-trip form; -0 would print as "0" anyway.
  const text = String(balance);
  if (text.includes('.')) return text;
  const e = text.indexOf('e');
  return e < 0 ? text + '.0' : text.slice(0, e) + '.0' + text.slice(e);
}
