/*
 * Lets a user who belongs to several households see them and switch between them. The list comes
 * from the memberships query, each card marks whether its household is active, and a tap sends the
 * switch, whose promise goes to the screen through failing.
 */
import type { HouseholdMembership } from '../../../shared';
import { useTranslation } from '../../i18n';
import { Card } from '../../ui/Card';
import { ListRow } from '../../ui/ListRow';
import { Section } from '../../ui/Section';
import { StyledText } from '../../ui/StyledText';
import { useMemberships, useSwitchHousehold } from '../api';
import type { ReportFailure } from './reportFailure';

/** The user's households, shown only with more than one; a tap on another makes it the active one. */
export function MembershipsSection({ failing }: { failing: ReportFailure }) {
  const { t } = useTranslation();
  const memberships = useMemberships();
  const switchTo = useSwitchHousehold();

  // A failed fetch and one still loading both give an empty list, so the section is hidden in
  // either case, as it is for a single household.
  const households: HouseholdMembership[] = memberships.isError ? [] : (memberships.data ?? []);
  if (households.length <= 1) return null;

  const onMembership = (membership: HouseholdMembership) => {
    // The active card stays pressable, so this check is what keeps a tap on it from sending a
    // needless switch.
    if (membership.isActive) return;
    failing(switchTo.mutateAsync({ householdId: membership.householdId }));
  };

  return (
    <Section title={t('household.yourHouseholdsTitle')}>
      {households.map((membership) => (
        <Card
          key={membership.householdId}
          onPress={() => onMembership(membership)}
          accessibilityLabel={membership.householdName}
          selected={membership.isActive}
        >
          <ListRow
            title={membership.householdName}
            trailing={
              membership.isActive ? (
                <StyledText color="accent">{t('household.active')}</StyledText>
              ) : (
                <StyledText color="secondary">{t('household.switch')}</StyledText>
              )
            }
          />
        </Card>
      ))}
    </Section>
  );
}
