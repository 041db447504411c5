import { useEffect, useState } from 'react';

import { Utils } from '../../kit/feedback/Utils';
import { useMounted } from '../../core/useMounted';
import { biometricOffer, disableBiometricUnlock, enableBiometricUnlock } from '../../mpin/biometricUnlock';
import { SettingsSwitch } from './SettingsSwitch';

const LABEL = 'Unlock with biometrics';

/** Shown only where the phone has enrolled biometrics and the user has an MPIN they could stand in for. */
export function BiometricUnlockSwitch() {
  const mounted = useMounted();
  const [offer, setOffer] = useState<{ offered: boolean; on: boolean }>({ offered: false, on: false });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    biometricOffer()
      .then((value) => {
        if (mounted.current) setOffer(value);
      })
      .catch(() => undefined);
  }, [mounted]);

  if (!offer.offered) return null;

  const change = async (on: boolean) => {
    setBusy(true);
    try {
      // Turning it on asks for the biometrics once, so only ones the user can show are trusted.
      const now = on ? await enableBiometricUnlock() : (await disableBiometricUnlock(), false);
      if (mounted.current) setOffer({ offered: true, on: now });
    } catch {
      Utils.toastMessage('The choice could not be saved');
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return <SettingsSwitch label={LABEL} on={offer.on} enabled={!busy} onChange={(on) => void change(on)} />;
}
