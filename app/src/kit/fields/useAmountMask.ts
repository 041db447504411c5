import { reaction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';

import { HIDDEN_AMOUNT, privacyMode } from '../text/privacyMode';

function subscribe(onChange: () => void): () => void {
  const mode = privacyMode();
  return reaction(() => mode.hidden, onChange);
}

const isHidden = () => privacyMode().hidden;

/**
 * The function a screen passes each balance or amount text through: it gives "••••" while privacy mode is on.
 * A hook rather than `observer`, so that the screens need not change how they are wrapped.
 */
export function useAmountMask(): (text: string) => string {
  const hidden = useSyncExternalStore(subscribe, isHidden);
  return useCallback((text: string) => (hidden ? HIDDEN_AMOUNT : text), [hidden]);
}
