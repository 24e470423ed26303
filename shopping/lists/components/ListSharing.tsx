/*
 * Lets a user invite someone by email and shows the invites already sent, each with a button to
 * revoke it. The typed address and its error live in local state, while the sent invites come from
 * a query and the two writes go through mutations. The component never edits the list of invites
 * itself: it renders whatever the query currently holds.
 */
import { useState } from 'react';

import type { HouseholdInvite } from '../../../shared';
import { useInviteMember, useRevokeInvite, useSentInvites } from '../../../core/household/api';
import { useTranslation } from '../../../core/i18n';
import { Button } from '../../../core/ui/Button';
import { ListRow } from '../../../core/ui/ListRow';
import { Section } from '../../../core/ui/Section';
import { StyledText } from '../../../core/ui/StyledText';
import { TextButton } from '../../../core/ui/TextButton';
import { TextField } from '../../../core/ui/TextField';

/** Invites into the household, whose members all share its lists; for the owner only. */
export function ListSharing() {
  const { t } = useTranslation();
  const sentInvites = useSentInvites();
  const invite = useInviteMember();
  const revoke = useRevokeInvite();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const onInvite = () => {
    // Trimming comes before the check, so a field holding just spaces counts as empty and no
    // request is sent. The trimmed text is also what goes to the server.
    const address = email.trim();
    if (address === '') {
      setError(t('household.emailRequired'));
      return;
    }
    // The old message is cleared before the request starts, so it can't stand beside a new
    // attempt. Success empties the field for the next address; failure keeps the text so it can be
    // sent again.
    setError(undefined);
    invite.mutateAsync({ email: address }).then(
      () => setEmail(''),
      () => setError(t('auth.errors.generic')),
    );
  };

  // Until the query has data this is an empty array, which hides the whole pending section, title
  // included.
  const sent: HouseholdInvite[] = sentInvites.data ?? [];

  return (
    <Section>
      <StyledText variant="subtitle">{t('basket.share.title')}</StyledText>
      <StyledText variant="caption" color="secondary">
        {t('basket.share.description')}
      </StyledText>
      <TextField
        label={t('household.emailLabel')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        error={error}
      />
      <Button label={t('household.invite')} onPress={onInvite} loading={invite.isPending} />
      {sent.length > 0 ? (
        <Section title={t('household.pendingInvitesTitle')}>
          {sent.map((item) => (
            <ListRow
              key={item.id}
              title={item.invitedEmail}
              trailing={
                <TextButton
                  label={t('household.revoke')}
                  color="negative"
                  // A failed revoke leaves the invite listed; there is nothing more to say.
                  onPress={() => revoke.mutateAsync(item.id).catch(() => undefined)}
                />
              }
            />
          ))}
        </Section>
      ) : null}
    </Section>
  );
}
