import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Household, HouseholdInvite, HouseholdMember, HouseholdMembership } from '../../shared';
import { useTranslation } from '../i18n';
import { showAlert } from '../ui/alertStore';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { TextField } from '../ui/TextField';
import { useTheme } from '../ui/ThemeProvider';
import {
  useAcceptInvite,
  useCurrentHousehold,
  useDeclineInvite,
  useInviteMember,
  useLeaveHousehold,
  useMemberships,
  useReceivedInvites,
  useRemoveMember,
  useRenameHousehold,
  useRevokeInvite,
  useSentInvites,
  useSwitchHousehold,
} from './api';

const TEXT_BUTTON_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const isOwner = (household: Household) => household.myRole === 'OWNER';

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={TEXT_BUTTON_SLOP} accessibilityRole="button" accessibilityLabel={label}>
      <StyledText color="negative">{label}</StyledText>
    </Pressable>
  );
}

export default function HouseholdScreen() {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();

  const household = useCurrentHousehold();
  const memberships = useMemberships();
  const sentInvites = useSentInvites();
  const receivedInvites = useReceivedInvites();

  const rename = useRenameHousehold();
  const invite = useInviteMember();
  const remove = useRemoveMember();
  const revoke = useRevokeInvite();
  const accept = useAcceptInvite();
  const decline = useDeclineInvite();
  const switchTo = useSwitchHousehold();
  const leave = useLeaveHousehold();

  const [editedName, setEditedName] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | undefined>();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const [screenError, setScreenError] = useState<string | null>(null);

  const current = household.data;
  if (!current) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator color={colors.accent} testID="household-loading" />
      </View>
    );
  }

  const owner = isOwner(current);
  const generic = t('auth.errors.generic');
  // Failed actions leave their message standing until the screen closes.
  const failing = (action: Promise<unknown>) => {
    action.catch(() => setScreenError(generic));
  };

  const nameChanged = editedName !== null && editedName.trim() !== current.name;

  const onSaveName = () => {
    const name = (editedName ?? current.name).trim();
    if (name === '') {
      setNameError(t('household.nameRequired'));
      return;
    }
    setNameError(undefined);
    rename.mutateAsync({ name }).then(
      () => setEditedName(null),
      () => setNameError(generic),
    );
  };

  const onInvite = () => {
    const address = email.trim();
    if (address === '') {
      setEmailError(t('household.emailRequired'));
      return;
    }
    setEmailError(undefined);
    invite.mutateAsync({ email: address }).then(
      () => setEmail(''),
      () => setEmailError(generic),
    );
  };

  const onRemove = (member: HouseholdMember) =>
    showAlert(t('household.removeConfirmTitle'), t('household.removeConfirmMessage'), [
      { text: t('household.cancel'), style: 'cancel' },
      { text: t('household.remove'), style: 'destructive', onPress: () => failing(remove.mutateAsync(member.id)) },
    ]);

  const onLeave = () =>
    showAlert(t('household.leaveConfirmTitle'), t('household.leaveConfirmMessage'), [
      { text: t('household.cancel'), style: 'cancel' },
      { text: t('household.leave'), style: 'destructive', onPress: () => failing(leave.mutateAsync()) },
    ]);

  const onMembership = (membership: HouseholdMembership) => {
    if (membership.isActive) return;
    failing(switchTo.mutateAsync({ householdId: membership.householdId }));
  };

  // A list whose last fetch failed is hidden rather than shown as it was.
  const sent: HouseholdInvite[] = sentInvites.isError ? [] : (sentInvites.data ?? []);
  const received: HouseholdInvite[] = receivedInvites.isError ? [] : (receivedInvites.data ?? []);
  const households: HouseholdMembership[] = memberships.isError ? [] : (memberships.data ?? []);
  const card = { borderRadius: radius.md, borderWidth: 1, padding: spacing.md, backgroundColor: colors.surface };

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      {owner ? (
        <View style={{ gap: spacing.sm }}>
          <TextField
            label={t('household.nameLabel')}
            value={editedName ?? current.name}
            onChangeText={setEditedName}
            error={nameError}
          />
          {nameChanged ? <Button label={t('household.saveName')} onPress={onSaveName} loading={rename.isPending} /> : null}
        </View>
      ) : (
        <View style={{ gap: spacing.xs }}>
          <StyledText variant="caption" color="secondary">
            {t('household.nameLabel')}
          </StyledText>
          <StyledText variant="title">{current.name}</StyledText>
        </View>
      )}

      <View style={{ gap: spacing.sm }}>
        <StyledText variant="subtitle">{t('household.membersTitle')}</StyledText>
        {current.members.map((member) => (
          <View key={member.id} style={[styles.row, card, { borderColor: colors.border, gap: spacing.sm }]}>
            <View style={styles.grow}>
              <StyledText>{member.displayName}</StyledText>
              <StyledText variant="caption" color="secondary">
                {member.email}
              </StyledText>
            </View>
            <StyledText variant="caption" color="secondary">
              {member.role === 'OWNER' ? t('household.roleOwner') : t('household.roleMember')}
            </StyledText>
            {owner && member.role !== 'OWNER' ? (
              <TextButton label={t('household.remove')} onPress={() => onRemove(member)} />
            ) : null}
          </View>
        ))}
      </View>

      {owner ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText variant="subtitle">{t('household.inviteTitle')}</StyledText>
          <TextField
            label={t('household.emailLabel')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            error={emailError}
          />
          <Button label={t('household.invite')} onPress={onInvite} loading={invite.isPending} />
          {sent.length > 0 ? (
            <View style={{ gap: spacing.sm }}>
              <StyledText variant="caption" color="secondary">
                {t('household.pendingInvitesTitle')}
              </StyledText>
              {sent.map((item) => (
                <View key={item.id} style={[styles.row, { gap: spacing.sm }]}>
                  <StyledText style={styles.grow}>{item.invitedEmail}</StyledText>
                  <TextButton label={t('household.revoke')} onPress={() => failing(revoke.mutateAsync(item.id))} />
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      {received.length > 0 ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText variant="subtitle">{t('household.invitationsTitle')}</StyledText>
          {received.map((item) => (
            <View key={item.id} style={[card, { borderColor: colors.border, gap: spacing.sm }]}>
              <StyledText>
                {t('household.invitationFrom', { name: item.invitedByDisplayName, household: item.householdName })}
              </StyledText>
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
            </View>
          ))}
        </View>
      ) : null}

      {households.length > 1 ? (
        <View style={{ gap: spacing.sm }}>
          <StyledText variant="subtitle">{t('household.yourHouseholdsTitle')}</StyledText>
          {households.map((membership) => (
            <Pressable
              key={membership.householdId}
              onPress={() => onMembership(membership)}
              accessibilityRole="button"
              accessibilityLabel={membership.householdName}
              accessibilityState={{ selected: membership.isActive }}
              style={[styles.row, card, { borderColor: membership.isActive ? colors.accent : colors.border }]}
            >
              <StyledText style={styles.grow}>{membership.householdName}</StyledText>
              {membership.isActive ? (
                <StyledText color="accent">{t('household.active')}</StyledText>
              ) : (
                <StyledText color="secondary">{t('household.switch')}</StyledText>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}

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
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
