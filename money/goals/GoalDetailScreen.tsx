/*
 * Shows one goal with its figures and contribution history, and lets the user edit it, archive it,
 * add a contribution or delete one. The route's id drives the goal query and both mutations. The
 * shared frame receives the load state, the rows and the actions, while the header draws the
 * figures and each contribution becomes a memoized row. Deleting and archiving both go through a
 * confirmation first.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Goal, GoalContribution, Money } from '../../shared';
import { useTranslation, type Translate } from '../../core/i18n';
import { useDisplayMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { useRouteParam } from '../../core/shell/routeParams';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { formatMediumDate } from '../../core/ui/dateDisplay';
import { ListRow } from '../../core/ui/ListRow';
import { ProgressBar } from '../../core/ui/ProgressBar';
import { confirmArchive, DeleteRowButton, RecordDetailFrame } from '../../core/ui/RecordDetailFrame';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useArchiveGoal, useDeleteGoalContribution, useGoal } from './api';

/**
 * One constant array, so `rows` keeps the same identity across renders while no goal is loaded; a
 * literal `[]` would be a new value each time.
 */
const NO_CONTRIBUTIONS: GoalContribution[] = [];

export default function GoalDetailScreen() {
  const { t, language } = useTranslation();
  // One formatter for every row: a long history then subscribes to the rates and the household once.
  const format = useDisplayMoneyFormatter();
  const id = useRouteParam('id');
  const goal = useGoal(id);
  const archive = useArchiveGoal();
  const deleteContribution = useDeleteGoalContribution();

  // An error hides the goal even if earlier data is still held, so the title, rows and currency
  // below all fall back together.
  const loaded = goal.isError ? undefined : goal.data;
  // An empty name counts as missing too, so the header is not left blank.
  const title = loaded && loaded.name !== '' ? loaded.name : t('goalsScreen.title');

  // Not awaited, and a failure says nothing: the contribution stays listed until the goal is fetched again.
  const onDelete = useCallback(
    (contributionId: string) =>
      showAlert(t('goal.deleteContributionConfirmTitle'), t('goal.deleteContributionConfirmMessage'), [
        { text: t('goal.cancel'), style: 'cancel' },
        {
          text: t('goal.deleteContribution'),
          style: 'destructive',
          // `mutate` returns no promise, so a failure leaves no unhandled rejection behind;
          // `mutateAsync` would need a catch here.
          onPress: () => deleteContribution.mutate({ goalId: id, contributionId }),
        },
      ]),
    [t, deleteContribution, id],
  );

  // Uses `mutateAsync`, unlike the delete above, so the helper receives a promise that tells it
  // whether the archive succeeded.
  const onArchive = () =>
    confirmArchive(
      {
        title: t('goal.archiveConfirmTitle'),
        message: t('goal.archiveConfirmMessage'),
        cancel: t('goal.cancel'),
        archive: t('goal.archive'),
      },
      () => archive.mutateAsync(id),
      '/goals',
    );

  // The fallback only satisfies the type: until the goal is loaded the list is empty, so no amount
  // is formatted with it.
  const currency = loaded?.currency ?? 'AMD';
  // Keeps its identity until one of the listed values changes, so an unrelated render does not
  // hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<GoalContribution>>(
    ({ item }) => (
      <ContributionRow contribution={item} goalCurrency={currency} onDelete={onDelete} format={format} t={t} language={language} />
    ),
    [currency, onDelete, format, t, language],
  );

  return (
    <RecordDetailFrame
      title={title}
      loaded={loaded}
      isError={goal.isError}
      // "new" (the form's route, opened here by a link) and an empty id name no record and ask for none:
      // their query would stay pending for ever, so they show the generic line.
      isPending={goal.isPending && id !== '' && id !== 'new'}
      loadingTestID="goal-loading"
      rows={loaded?.contributions ?? NO_CONTRIBUTIONS}
      renderItem={renderItem}
      header={(shown) => <GoalFigures goal={shown} id={id} />}
      empty={<StyledText color="secondary">{t('goal.noContributions')}</StyledText>}
      editLabel={t('goal.editTitle')}
      onEdit={() => router.push(`/goals/${id}/edit`)}
      archiveLabel={t('goal.archive')}
      onArchive={onArchive}
    />
  );
}

function GoalFigures({ goal, id }: { goal: Goal; id: string }) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  const format = useDisplayMoneyFormatter();
  // Amounts are stored in the goal's own currency, which has to travel with the number for the
  // formatter to read it correctly.
  const amount = (amountMinor: number) => format({ amountMinor, currency: goal.currency });

  return (
    <View style={{ gap: spacing.lg, marginBottom: spacing.md }}>
      <View style={{ gap: spacing.sm }}>
        {goal.isCompleted ? (
          <StyledText variant="caption" color="positive">
            {t('goalsScreen.completed')}
          </StyledText>
        ) : null}
        <StyledText variant="hero">{amount(goal.currentAmountMinor)}</StyledText>
        <ProgressBar ratio={goal.progressRatio} testID="goal-detail-bar" />
        <View style={[styles.pair, { gap: spacing.md }]}>
          <StyledText variant="caption" color="secondary" style={styles.grow}>
            {`${t('goal.current')}: ${amount(goal.currentAmountMinor)}`}
          </StyledText>
          <StyledText variant="caption" color="secondary" style={styles.end}>
            {`${t('goal.target')}: ${amount(goal.targetAmountMinor)}`}
          </StyledText>
        </View>
      </View>
      {goal.targetDate !== null || goal.notes ? (
        <View style={{ gap: spacing.xs }}>
          {goal.targetDate !== null ? (
            <StyledText>{`${t('goal.targetDate')}: ${formatMediumDate(goal.targetDate, language)}`}</StyledText>
          ) : null}
          {goal.notes ? <StyledText>{goal.notes}</StyledText> : null}
        </View>
      ) : null}
      <Button label={t('goal.addContribution')} onPress={() => router.push(`/goals/${id}/contribute`)} />
      <StyledText variant="subtitle" accessibilityRole="header">
        {t('goal.contributionHistory')}
      </StyledText>
    </View>
  );
}

interface ContributionRowProps {
  contribution: GoalContribution;
  /**
   * Used for a contribution that carries no currency of its own.
   */
  goalCurrency: Goal['currency'];
  onDelete: (id: string) => void;
  format: (value: Money) => string;
  t: Translate;
  language: string;
}

/**
 * The memo compares props one by one, so it only spares work while the screen passes the same
 * `onDelete`, `format` and `t`. An inline function for any of them would redraw every row on each
 * render.
 */
const ContributionRow = memo(function ContributionRow({ contribution, goalCurrency, onDelete, format, t, language }: ContributionRowProps) {
  const { spacing } = useTheme();
  // The date always comes first. A note is joined after it, as in "Feb 10, 2026 · rent"; a null or
  // empty note adds no separator.
  const caption = [formatMediumDate(contribution.contributedAt, language)];
  if (contribution.note) caption.push(contribution.note);

  return (
    <ListRow
      testID="goal-contribution-row"
      style={{ paddingVertical: spacing.sm }}
      title={format({ amountMinor: contribution.amountMinor, currency: contribution.currency ?? goalCurrency })}
      subtitle={caption.join(' · ')}
      trailing={
        <DeleteRowButton label={t('goal.deleteContribution')} onPress={() => onDelete(contribution.id)} />
      }
    />
  );
});

/**
 * `grow` takes the width left over in the row, which pushes the target amount to the right edge.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  grow: { flex: 1 },
  end: { textAlign: 'right' },
});
