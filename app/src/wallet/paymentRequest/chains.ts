// The networks a payment link can name, by their EIP-155 chain ids.

interface Chain {
  network: string;
  chainId: number;
  /** Stand-in contracts that token lists give the network's own coin. */
  coinContracts: readonly string[];
}

const EEEE = '0xeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee';
const ZERO = '0x0000000000000000000000000000000000000000';

const CHAINS: readonly Chain[] = [
  { network: 'Ethereum', chainId: 1, coinContracts: [EEEE, ZERO] },
  // POL on Polygon also answers as an ERC-20 at 0x…1010.
  {
    network: 'Polygon',
    chainId: 137,
    coinContracts: [EEEE, ZERO, '0x0000000000000000000000000000000000001010'],
  },
];

export function chainIdOf(network: string): number | null {
  return CHAINS.find((c) => c.network === network)?.chainId ?? null;
}

export function networkOfChain(chainId: number): string | null {
  return CHAINS.find((c) => c.chainId === chainId)?.network ?? null;
}

/** Whether a token of `network` with this contract is the network's own coin rather than a token contract. */
export function isCoinContract(network: string, contract: string): boolean {
  const chain = CHAINS.find((c) => c.network === network);
  return chain !== undefined && chain.coinContracts.includes(contract.trim().toLowerCase());
}
