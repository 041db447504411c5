/** The reply envelope of the account endpoints: `error` exactly true marks a refusal. */
export interface AccountReply {
  error: boolean;
  message: string;
  [key: string]: unknown;
}

export function refusal(message: string): AccountReply {
  return { error: true, message };
}
