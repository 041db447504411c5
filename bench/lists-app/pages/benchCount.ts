/** How many rows or cards the bench asked for in the address (`?rows=1000`, `?cards=200`); 0 when not given. */
export function benchCount(search: string, name: 'rows' | 'cards'): number {
  const n = Number(new URLSearchParams(search).get(name));
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
