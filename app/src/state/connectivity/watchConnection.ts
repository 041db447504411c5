// Phones: NetInfo says when the device loses or regains its connection.
import NetInfo from '@react-native-community/netinfo';

import { noteConnection } from '../../backend/http/reachability';

/** Follows the device's connection until the returned function is called. */
export function watchConnection(): () => void {
  return NetInfo.addEventListener((state) => {
    // null is "not known yet": only a definite loss counts.
    if (state.isConnected !== null) noteConnection(state.isConnected);
  });
}
