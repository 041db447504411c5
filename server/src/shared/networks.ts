/** The app offers only the default; Polygon exists for records and the earnings side. */
export const DEFAULT_NETWORK = 'Ethereum';
export const NETWORKS: readonly string[] = ['Ethereum', 'Polygon'];

export function isNetwork(name: string): boolean {
  return NETWORKS.includes(name);
}
