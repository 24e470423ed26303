/*
 * Draws the current household and the actions that fit the user's role. The sections receive the
 * household as props or load their own lists, and hand the promises of their actions to `failing`,
 * which turns a rejection into the one error line near the bottom. Until the household is in the
 * cache only a spinner is drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { refusalMessage } from '../api/client';
import { useTranslation } from '../i18n';
import { showAlert } from '../ui/alertStore';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { useCurrentHousehold, useLeaveHousehold } from './api';
import { HouseholdNameField } from './components/HouseholdNameField';
import { InviteSection } from './components/InviteSection';
import { MembershipsSection } from './components/MembershipsSection';
import { MembersSection } from './components/MembersSection';
import { ReceivedInvitesSection } from './components/ReceivedInvitesSection';

export default function HouseholdScreen() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const household = useCurrentHousehold();
  const leave = useLeaveHousehold();
  const [screenError, setScreenError] = useState<string | null>(null);

  const current = household.data;
  // Tests for data, not for a loading flag: a failed first fetch keeps the spinner, while a failed
  // refetch leaves the screen up with the data it had.
  if (!current) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator color={colors.accent} testID="household-loading" />
      </View>
    );
  }

  const owner = current.myRole === 'OWNER';
  // Failed actions leave their message standing until the screen closes.
  const failing = (action: Promise<unknown>) => {
    // Prefers the server's own words and falls back to the generic text. A later failure replaces
    // the message; a success does not clear it.
    action.catch((error: unknown) => setScreenError(refusalMessage(error) ?? t('auth.errors.generic')));
  };

  // The request starts only from the destructive button. `mutateAsync` is used because `failing`
  // needs a promise to watch.
  const onLeave = () =>
    showAlert(t('household.leaveConfirmTitle'), t('household.leaveConfirmMessage'), [
      { text: t('household.cancel'), style: 'cancel' },
      { text: t('household.leave'), style: 'destructive', onPress: () => failing(leave.mutateAsync()) },
    ]);

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <HouseholdNameField household={current} owner={owner} />
      <MembersSection household={current} owner={owner} failing={failing} />
      {owner ? <InviteSection failing={failing} /> : null}
      <ReceivedInvitesSection failing={failing} />
      <MembershipsSection failing={failing} />
      {screenError ? (
        <StyledText variant="caption" color="negative">
          {screenError}
        </StyledText>
      ) : null}
      {owner ? null : <Button label={t('household.leave')} variant="secondary" onPress={onLeave} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
