// The body of a send (/api/sendprocess): every member text, in the order the backend reads them.
export class SendOrder {
  constructor(
    readonly userId: number,
    /** Token id of the token sent. */
    readonly transferFrom: string,
    /** The user's own sending address. */
    readonly walletAddress: string,
    /** Address or user id, as typed. */
    readonly receivingWallet: string,
    /** As typed. */
    readonly amount: string,
    readonly network: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      user_id: String(this.userId),
      transfer_from: this.transferFrom,
      wallet_address: this.walletAddress,
      receiving_wallet: this.receivingWallet,
      amount: this.amount,
      network: this.network,
    };
  }
}
