import { ReceiveRepository } from '../../backend/repositories/wallet/ReceiveRepository';
import { serverKey } from '../../state/serverData/serverKey';
import type { ServerQuery, ServerView } from '../../state/serverData/serverView';

export const RECEIVE_ENDPOINT = 'receive';

const repository = new ReceiveRepository();

/** The receiving address for `network`; nothing is asked while no user id is stored (0). */
export function receiveAddressQuery(
  userId: number | undefined,
  network: string,
  ready: boolean,
): ServerQuery<string> {
  return {
    key: serverKey(RECEIVE_ENDPOINT, userId ?? '', network),
    ask: (signal) => repository.receiveApi(userId ?? 0, network, signal),
    enabled: ready && userId !== undefined && userId !== 0,
  };
}

/** The address to show: "" after any failure, and null while there is none yet (the page keeps its spinner). */
export function shownAddress(view: Pick<ServerView<string>, 'value' | 'problem'>): string | null {
  if (view.value !== undefined) return view.value;
  return view.problem === undefined ? null : '';
}

export const shareText = (network: string) => `My wallet QR code (${network})`;
export const SHARE_SUBJECT = 'Receive Tokens';
