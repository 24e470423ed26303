/*
 * Shows the invitations the user has received, each on a card with two equal buttons to accept or
 * decline it. The cards come from the received-invites query, and both answers send the
 * invitation's id, handing the promise to the screen through failing.
 */
import { StyleSheet, View } from 'react-native';

import type { HouseholdInvite } from '../../../shared';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Section } from '../../ui/Section';
import { StyledText } from '../../ui/StyledText';
import { useTheme } from '../../ui/ThemeProvider';
import { useAcceptInvite, useDeclineInvite, useReceivedInvites } from '../api';
import type { ReportFailure } from './reportFailure';

/** Invitations to other households, to accept or decline; nothing at all when there are none. */
export function ReceivedInvitesSection({ failing }: { failing: ReportFailure }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const receivedInvites = useReceivedInvites();
  const accept = useAcceptInvite();
  const decline = useDeclineInvite();

  // Loading and failure both end as an empty list, so the section draws nothing until a fetch has
  // succeeded with at least one invitation.
  const received: HouseholdInvite[] = receivedInvites.isError ? [] : (receivedInvites.data ?? []);
  if (received.length === 0) return null;

  // The accept and decline mutations are created once for the whole section, so while one answer
  // is under way the matching button shows loading on every card.
  return (
    <Section title={t('household.invitationsTitle')}>
      {received.map((item) => (
        <Card key={item.id}>
          <StyledText>{t('household.invitationFrom', { name: item.invitedByDisplayName, household: item.householdName })}</StyledText>
          <View style={[styles.row, { gap: spacing.sm }]}>
            <Button
              label={t('household.accept')}
              onPress={() => failing(accept.mutateAsync(item.id))}
              loading={accept.isPending}
              style={styles.half}
            />
            <Button
              label={t('household.decline')}
              variant="secondary"
              onPress={() => failing(decline.mutateAsync(item.id))}
              loading={decline.isPending}
              style={styles.half}
            />
          </View>
        </Card>
      ))}
    </Section>
  );
}

/**
 * With a zero basis and equal grow, the two buttons share the row evenly however long their
 * translated labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
