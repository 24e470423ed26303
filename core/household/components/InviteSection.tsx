import { useState } from 'react';

import { inviteMemberSchema, type HouseholdInvite } from '../../../shared';
import { refusalMessage } from '../../api/client';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { ListRow } from '../../ui/ListRow';
import { Section } from '../../ui/Section';
import { TextButton } from '../../ui/TextButton';
import { SUBMITS_FORM, TextField } from '../../ui/TextField';
import { useSendOnce } from '../../ui/useSendOnce';
import { useInviteMember, useRevokeInvite, useSentInvites } from '../api';
import type { ReportFailure } from './reportFailure';

/** The owner's invite form and the invites still pending, each with a way to revoke it. */
export function InviteSection({ failing }: { failing: ReportFailure }) {
  const { t } = useTranslation();
  const sentInvites = useSentInvites();
  const invite = useInviteMember();
  const sending = useSendOnce({ again: true });
  const revoke = useRevokeInvite();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();

  const onInvite = () => {
    const address = email.trim();
    if (address === '') {
      setEmailError(t('household.emailRequired'));
      return;
    }
    // Checked as the server will check it, so that a typing slip gets the validator's own words at once.
    const checked = inviteMemberSchema.safeParse({ email: address });
    if (!checked.success) {
      setEmailError(checked.error.issues[0]?.message);
      return;
    }
    setEmailError(undefined);
    // Enter and the button may both come before a re-render: one invitation goes out.
    sending.send(() => invite.mutateAsync({ email: address }), {
      sent: () => setEmail(''),
      failed: (error: unknown) => setEmailError(refusalMessage(error) ?? t('auth.errors.generic')),
    });
  };

  // A list whose last fetch failed is hidden rather than shown as it was.
  const sent: HouseholdInvite[] = sentInvites.isError ? [] : (sentInvites.data ?? []);

  return (
    <Section title={t('household.inviteTitle')}>
      <TextField
        label={t('household.emailLabel')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={emailError}
        {...SUBMITS_FORM}
        onSubmitEditing={onInvite}
      />
      <Button label={t('household.invite')} onPress={onInvite} loading={sending.busy} />
      {sent.length > 0 ? (
        <Section title={t('household.pendingInvitesTitle')}>
          {sent.map((item) => (
            <ListRow
              key={item.id}
              title={item.invitedEmail}
              trailing={
                <TextButton label={t('household.revoke')} color="negative" onPress={() => failing(revoke.mutateAsync(item.id))} />
              }
            />
          ))}
        </Section>
      ) : null}
    </Section>
  );
}
