/*
 * Draws the locked state and offers two ways out of it. Unlocking is left to the owner through a
 * callback, and the owner's prompt state comes back as props. The other way ends the session here
 * and then turns the lock setting off.
 */
import { StyleSheet, View } from 'react-native';

import { useLogout } from '../api/account';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { useBiometricLockStore } from './biometricLockStore';

export interface LockScreenProps {
  /**
   * Shown as the unlock button's loading state.
   */
  prompting: boolean;
  /**
   * Adds the failure text above the buttons; it is independent of the loading state.
   */
  failed: boolean;
  onUnlock: () => void;
}

export function LockScreen({ prompting, failed, onUnlock }: LockScreenProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const logout = useLogout();

  // A falsy answer from logout ends the sequence, so the lock stays on for a session that was not
  // ended.
  const signOutAndDisable = async () => {
    try {
      // The session goes first, so the gate passes straight to the login screen and nothing of the app shows.
      if (!(await logout())) return;
      // Reached after a successful logout, so a failed write here leaves the user signed out with
      // the setting unsaved.
      await useBiometricLockStore.getState().save(false);
    } catch {
      // The user can press again; nothing is shown.
    }
  };

  return (
    <Screen style={styles.centre}>
      <View style={[styles.column, { gap: spacing.md }]}>
        <StyledText variant="title" accessibilityRole="header" style={styles.text}>
          {t('biometric.lockedTitle')}
        </StyledText>
        <StyledText color="secondary" style={styles.text}>
          {t('biometric.lockedDescription')}
        </StyledText>
        {failed ? (
          <StyledText variant="caption" color="negative" style={styles.text}>
            {t('biometric.authenticationFailed')}
          </StyledText>
        ) : null}
        <Button label={t('biometric.unlock')} loading={prompting} onPress={onUnlock} />
        <Button label={t('biometric.logOutAndDisable')} variant="secondary" onPress={() => void signOutAndDisable()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 420 },
  text: { textAlign: 'center' },
});
