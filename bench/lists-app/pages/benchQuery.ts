/** Which page the bench asked for in the address, and how many rows or cards it holds. */
export type BenchQuery =
  | { page: 'send' | 'bare'; rows: number }
  | { page: 'roi'; cards: number }
  | { page: 'unknown'; asked: string };

const count = (text: string | null) => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

/** `?page=send&rows=1000`, `?page=bare&rows=1000` or `?page=roi&cards=200`. */
export function readBenchQuery(search: string): BenchQuery {
  const query = new URLSearchParams(search);
  const page = query.get('page') ?? '';
  const rows = count(query.get('rows'));
  const cards = count(query.get('cards'));
  if ((page === 'send' || page === 'bare') && rows !== null) return { page, rows };
  if (page === 'roi' && cards !== null) return { page, cards };
  return { page: 'unknown', asked: search };
}
