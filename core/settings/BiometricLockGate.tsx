import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '../api/authStore';
import { translate } from '../i18n';
import { appState } from '../platform/appState';
import { biometrics } from '../platform/biometrics';
import { isSystemPermissionPromptActive } from '../platform/promptsInProgress';
import { useTheme } from '../ui/ThemeProvider';
import { useBiometricLockStore } from './biometricLockStore';
import { LockScreen } from './LockScreen';
import {
  initialLockGateState,
  lockGateReducer,
  lockGateView,
  shouldAutoPrompt,
  type LockGateEvent,
  type LockGateState,
} from './lockGate';

interface LockGateMachine {
  store: StoreApi<LockGateState>;
  dispatch(event: LockGateEvent): void;
  /** While inactive (the gate is gone), answers that arrive late change nothing. */
  setActive(active: boolean): void;
}

// The machine's state is read and written synchronously, so a second prompt started before the next drawing
// already finds the first one in progress.
function createLockGateMachine(): LockGateMachine {
  const store = createStore<LockGateState>(() => initialLockGateState(appState.current()));
  let active = true;
  const dispatch = (event: LockGateEvent) => {
    if (!active) return;
    const step = lockGateReducer(store.getState(), event);
    store.setState(step.state, true);
    for (const effect of step.effects) {
      const lock = useBiometricLockStore.getState();
      if (effect === 'lock') lock.lock();
      else if (effect === 'unlock') lock.unlock();
      else {
        biometrics
          .authenticate({ promptMessage: translate('biometric.prompt'), cancelLabel: translate('biometric.cancel') })
          .then(
            (success) => dispatch({ type: 'promptEnded', success }),
            () => dispatch({ type: 'promptEnded', success: false }),
          );
      }
    }
  };
  return {
    store,
    dispatch,
    setActive: (next) => {
      active = next;
    },
  };
}

/**
 * Keeps the app's screens out of sight while the lock is on and locked. Drawn around the root stack for the
 * whole run; while it shows the lock screen, the stack is taken down and built anew on unlocking.
 */
export function BiometricLockGate({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const status = useAuthStore((s) => s.status);
  const flags = useBiometricLockStore(useShallow((s) => ({ loaded: s.loaded, enabled: s.value, locked: s.locked })));
  const [machine] = useState(createLockGateMachine);
  const gate = useStore(machine.store);

  useEffect(() => {
    machine.setActive(true);
    useBiometricLockStore
      .getState()
      .hydrate()
      .catch(() => undefined);
    const unsubscribe = appState.subscribe((next) =>
      machine.dispatch({ type: 'appStateChanged', next, systemPromptActive: isSystemPermissionPromptActive() }),
    );
    return () => {
      unsubscribe();
      machine.setActive(false);
    };
  }, [machine]);

  const autoPrompt = shouldAutoPrompt(gate, flags, status);
  useEffect(() => {
    if (autoPrompt) machine.dispatch({ type: 'promptRequested' });
  }, [autoPrompt, machine]);

  const view = lockGateView(flags, status);
  if (view === 'blank') return <View testID="lock-gate-blank" style={[styles.fill, { backgroundColor: colors.background }]} />;
  if (view === 'app') return <>{children}</>;
  return (
    <LockScreen
      prompting={gate.prompting}
      failed={gate.failed}
      onUnlock={() => machine.dispatch({ type: 'promptRequested' })}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
