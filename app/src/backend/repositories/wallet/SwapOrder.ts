// The swap order posted to /api/swap; every member is text, in the order the backend expects.

export class SwapOrder {
  constructor(
    readonly userId: number,
    readonly swapFrom: string,
    readonly swapTo: string,
    /** Already in its wire form (see `shortestDecimal`). */
    readonly amount: string,
    readonly network: string,
    readonly fromToken: string,
    readonly toToken: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      user_id: String(this.userId),
      swap_from: this.swapFrom,
      swap_to: this.swapTo,
      amount: this.amount,
      network: this.network,
      from_token: this.fromToken,
      to_token: this.toToken,
    };
  }
}
