/** The first six characters, "..." and the last four; an address shorter than six characters whole. */
export function shortAddress(address: string): string {
  if (address.length < 6) return address;
  return address.slice(0, 6) + '...' + address.slice(-4);
}

export const FETCH_FAILED_ADDRESS = 'Error fetching address';
