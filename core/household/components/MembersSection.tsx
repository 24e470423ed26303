/*
 * Lists the household's members as cards with name, email and role, and puts a remove button on
 * those the viewer may remove. A tap on it only opens a confirmation; the removal starts from that
 * dialog's destructive button, and its promise goes to the screen through failing, so no error
 * state is kept here.
 */
import type { Household, HouseholdMember } from '../../../shared';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../ui/alertStore';
import { Card } from '../../ui/Card';
import { ListRow } from '../../ui/ListRow';
import { Section } from '../../ui/Section';
import { StyledText } from '../../ui/StyledText';
import { TextButton } from '../../ui/TextButton';
import { useRemoveMember } from '../api';
import type { ReportFailure } from './reportFailure';

/** The members with their roles; the owner may remove the others, after a confirmation. */
export function MembersSection({ household, owner, failing }: { household: Household; owner: boolean; failing: ReportFailure }) {
  const { t } = useTranslation();
  const remove = useRemoveMember();

  // The mutation is called inside onPress, not while the button list is built; otherwise opening
  // the dialog would already remove the member. Cancel has no handler, so choosing it sends
  // nothing.
  const onRemove = (member: HouseholdMember) =>
    showAlert(t('household.removeConfirmTitle'), t('household.removeConfirmMessage'), [
      { text: t('household.cancel'), style: 'cancel' },
      { text: t('household.remove'), style: 'destructive', onPress: () => failing(remove.mutateAsync(member.id)) },
    ]);

  return (
    <Section title={t('household.membersTitle')}>
      {household.members.map((member) => (
        <Card key={member.id}>
          <ListRow
            title={member.displayName}
            subtitle={member.email}
            wrapTrailing
            trailing={
              <>
                <StyledText variant="caption" color="secondary">
                  {member.role === 'OWNER' ? t('household.roleOwner') : t('household.roleMember')}
                </StyledText>
                {owner && member.role !== 'OWNER' ? (
                  <TextButton label={t('household.remove')} color="negative" onPress={() => onRemove(member)} />
                ) : null}
              </>
            }
          />
        </Card>
      ))}
    </Section>
  );
}
