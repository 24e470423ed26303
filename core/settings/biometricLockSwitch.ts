import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import { biometrics } from '../platform/biometrics';
import { useBiometricLockStore } from './biometricLockStore';

export interface BiometricLockSwitch {
  /** The switch is disabled while a change is under way. */
  busy: boolean;
  /** Shown under the switch; empty when there is nothing to say. */
  error: string;
  /**
   * Turning on asks for one successful authentication first and never fails; turning off asks for none and
   * fails when the setting cannot be stored (the lock then stays on).
   */
  onBiometricLockChange(next: boolean): Promise<void>;
}

/** The operation behind the biometric lock switch of Settings, with its busy flag and error text. */
export function useBiometricLockSwitch(): BiometricLockSwitch {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onBiometricLockChange = useCallback(
    async (next: boolean) => {
      const store = useBiometricLockStore.getState();
      const show = (text: string) => {
        if (mounted.current) setError(text);
      };
      setError('');
      if (!next) {
        await store.save(false);
        return;
      }
      setBusy(true);
      try {
        if (!(await biometrics.hasHardware())) show(t('biometric.notAvailable'));
        else if (!(await biometrics.isEnrolled())) show(t('biometric.notEnrolled'));
        else if (await biometrics.authenticate({ promptMessage: t('biometric.enablePrompt'), cancelLabel: t('biometric.cancel') })) {
          await store.save(true);
        } else show(t('biometric.authenticationFailed'));
      } catch {
        show(t('biometric.notAvailable'));
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [t],
  );

  return { busy, error, onBiometricLockChange };
}
