export interface AddressParts {
  head: string;
  middle: string;
  tail: string;
}

/** Each address cut into the ends it shares with the other (ignoring case) and the middle where they differ. */
export function differingMiddle(a: string, b: string): [AddressParts, AddressParts] {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  const shortest = Math.min(x.length, y.length);
  let head = 0;
  while (head < shortest && x[head] === y[head]) head++;
  let tail = 0;
  while (tail < shortest - head && x[x.length - 1 - tail] === y[y.length - 1 - tail]) tail++;
  const cut = (s: string): AddressParts => ({
    head: s.slice(0, head),
    middle: s.slice(head, s.length - tail),
    tail: s.slice(s.length - tail),
  });
  return [cut(a), cut(b)];
}
