/*
 * Fetches a list's comparison, derives a recommendation from its branches and the chosen order,
 * and draws it as one scrolling list. The top branch, the order chips and any note or driving
 * prompt form the list's header, and the remaining branches are its rows. Choosing an order only
 * recomputes the recommendation on the device; it sends no new request. One money formatter is
 * created at the top and handed down to the cards. Pressing a branch opens its page for this list,
 * while the footer button hands control back to the caller.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { Chip, ChipRow } from '../../core/ui/Chip';
import { Icon } from '../../core/ui/Icon';
import { LoadingLine } from '../../core/ui/QueryStates';
import { StyledText } from '../../core/ui/StyledText';
import { TextButton } from '../../core/ui/TextButton';
import { useTheme } from '../../core/ui/ThemeProvider';
import type { CompareBranchResult, CompareResult } from '../../shared';
import { useCompareShoppingList } from '../lists/api';
import { AvailabilityLine, BreakdownRow, NoteBox, useCompareMoney, useNoteText, type CompareMoney } from './components/compareParts';
import { branchTitle, recommendationOf, roundTripKm, roundTripTime, SORT_MODES, type CompareSortMode, type Recommendation } from './recommendation';

// The server's store recommendation for a list, drawn in the list's "Best stores" tab: the top branch of the
// chosen order with its savings and trip, and every other branch against the cheapest total of the branches
// carrying as many items; only a branch carrying the most items is ever tagged the cheapest.

export interface BasketRecommendationProps {
  listId: string;
  /** Opens the list's per-chain price details. */
  onViewDetails: () => void;
}

/**
 * Shared by the top card and the other cards, so both lead to the same route with the same
 * parameters.
 */
const openBranch = (listId: string, branchId: string) =>
  router.push({ pathname: '/basket/[id]/store/[branchId]', params: { id: listId, branchId } });

export function BasketRecommendation({ listId, onViewDetails }: BasketRecommendationProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const compare = useCompareShoppingList(listId);
  // Kept in this component only, so the order starts at "best" again whenever it is mounted anew.
  const [mode, setMode] = useState<CompareSortMode>('best');
  const branches = compare.data?.branches;
  // Null while there is no data, and also for a comparison without branches; the checks further
  // down tell the two apart.
  const recommendation = useMemo(() => (branches ? recommendationOf(branches, mode) : null), [branches, mode]);
  // Formatted once here: each card asking for its own formatter would subscribe to the money queries 50 times.
  const money = useCompareMoney();
  // This hook and the callback below stand before the early returns because React needs the same
  // hooks in the same order on every render.
  const note = useNoteText(compare.data, money);
  // Looks up the total each card is measured against by its own item count. With six-item branches
  // from 2880 and one-item branches from 290, a one-item card at 400 gets 290. Should a count be
  // absent from the map, the card's own total is used and its difference is 0. The card receives
  // plain numbers and flags instead of the whole recommendation, so its memo can skip cards whose
  // values stay the same when the order changes.
  const renderItem = useCallback(
    ({ item }: { item: CompareBranchResult }) => (
      <OtherCard
        branch={item}
        cheapestTotal={recommendation?.cheapestByCount.get(item.availableCount) ?? item.totalCostMinor}
        carriesMost={item.availableCount === recommendation?.mostItems}
        listId={listId}
        money={money}
      />
    ),
    [recommendation?.cheapestByCount, recommendation?.mostItems, listId, money],
  );

  // A query that is pending but not running would show the loading line forever, so it falls
  // through to the message with a refresh button.
  if (compare.isPending && compare.fetchStatus !== 'idle') return <LoadingLine />;
  // The error is tested before the data is used: when a refetch fails, the message replaces the
  // list even if an earlier answer is still held.
  if (compare.isError || !compare.data) {
    return (
      <View style={{ gap: spacing.md, padding: spacing.lg }}>
        <StyledText color="negative">{t('auth.errors.generic')}</StyledText>
        <Button variant="secondary" label={t('basket.refreshPrices')} onPress={() => void compare.refetch()} />
      </View>
    );
  }
  // Data has arrived by this point, so a null recommendation means that there are no branches to
  // recommend.
  if (!recommendation) {
    return (
      <View style={{ padding: spacing.lg }}>
        <StyledText color="secondary">{t('priceCompare.noStoresAvailable')}</StyledText>
      </View>
    );
  }

  // Built as an element, not as an inline component function: a new function on each render would
  // be a new component type to React, remounting the top card and closing its driving breakdown.
  // The lookup of the title relies on SORT_MODES holding every mode that can be selected,
  // including the initial "best".
  const header = (
    <View style={{ gap: spacing.md }}>
      {note !== null ? <NoteBox text={note} /> : null}
      <ChipRow wrap>
        {SORT_MODES.map((option) => (
          <Chip key={option.mode} label={t(option.chipKey)} selected={option.mode === mode} onPress={() => setMode(option.mode)} />
        ))}
      </ChipRow>
      <TopCard
        result={compare.data}
        recommendation={recommendation}
        money={money}
        titleKey={SORT_MODES.find((option) => option.mode === mode)!.titleKey}
        onPress={() => openBranch(listId, recommendation.top.storeBranchId)}
      />
      {recommendation.hasDrivingCosts ? null : <DrivingPrompt hasOrigin={compare.data.origin !== null} />}
    </View>
  );

  // Rows are keyed by branch id, so a card keeps its identity when another order moves it. The
  // footer button shows its loading state during any fetch, including a refetch with the list
  // already on screen.
  return (
    <FlatList
      data={recommendation.others}
      keyExtractor={(branch) => branch.storeBranchId}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        <Button
          variant="secondary"
          label={t('priceCompare.summary.viewDetailed')}
          loading={compare.isFetching}
          onPress={onViewDetails}
        />
      }
      contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }}
      initialNumToRender={8}
      testID="basket-recommendation"
    />
  );
}

interface TopCardProps {
  result: CompareResult;
  recommendation: Recommendation;
  /**
   * A translation key, not finished text; the card translates it itself.
   */
  titleKey: string;
  money: CompareMoney;
  onPress: () => void;
}

/**
 * Draws the card and, beneath it, at most one comparison line. The saving comes first and needs a
 * runner-up to name, as with 2880 against 3000, which gives 120. Otherwise an excess over the
 * cheapest total is shown, and with neither the line is left out.
 */
function TopCard({ result, recommendation, titleKey, money: { amount, inline }, onPress }: TopCardProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  // Belongs to the card and not to the branch, so an opened breakdown stays open when another
  // order puts a different branch on top.
  const [open, setOpen] = useState(false);
  const { top, saving, excess, runnerUp, hasDrivingCosts } = recommendation;
  // Splits the large total into products and driving. The driving part is dropped when the
  // recommendation has no driving costs, so that it does not read as a free trip.
  const caption =
    `${t('priceCompare.summary.products')} ${inline(top.basketSubtotalMinor)}` +
    (hasDrivingCosts ? ` · ${t('priceCompare.summary.driving')} ${inline(top.fuelCostMinor)}` : '');
  // Takes the one-way minutes and returns the time there and back. It is empty for zero or fewer
  // minutes, in which case the breakdown row shows its distance with no time beside it.
  const tripTime = roundTripTime(top.durationMin, t);

  return (
    <View style={{ gap: spacing.sm }}>
      <Card onPress={onPress} testID="top-branch">
        <StyledText color="positive" variant="subtitle">
          {t(titleKey)}
        </StyledText>
        <AvailabilityLine branch={top} />
        <StyledText>{branchTitle(top)}</StyledText>
        <StyledText variant="hero">{amount(top.totalCostMinor)}</StyledText>
        <StyledText variant="caption" color="secondary">
          {caption}
        </StyledText>
      </Card>
      {saving > 0 && runnerUp ? (
        <StyledText color="positive" style={styles.bold}>
          {t('priceCompare.summary.savesVs', { amount: inline(saving), store: runnerUp.chainName })}
        </StyledText>
      ) : excess > 0 ? (
        <StyledText color="secondary">{t('priceCompare.summary.vsCheapest', { amount: inline(excess) })}</StyledText>
      ) : null}
      {hasDrivingCosts ? (
        <View style={{ gap: spacing.xs }}>
          <View style={styles.toggle}>
            <TextButton
              label={t(open ? 'priceCompare.summary.hideDrivingCost' : 'priceCompare.summary.seeDrivingCost')}
              onPress={() => setOpen(!open)}
            />
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accent} />
          </View>
          {open ? (
            <View style={{ gap: spacing.xs }} testID="driving-breakdown">
              <BreakdownRow label={t('priceCompare.summary.roundTrip', { km: roundTripKm(top.distanceKm, language) })} value={tripTime} />
              {result.vehicle ? <BreakdownRow label={t('priceCompare.summary.vehicleLabel')} value={result.vehicle.name} /> : null}
              <BreakdownRow label={t('priceCompare.summary.drivingCost')} value={inline(top.fuelCostMinor)} />
              {top.routingSource === 'ESTIMATED' ? (
                <StyledText variant="caption" color="secondary">
                  {t('priceCompare.summary.estimatedNote')}
                </StyledText>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks for one thing at a time: without a home location it leads there, and the vehicle is offered
 * only once a home exists.
 */
function DrivingPrompt({ hasOrigin }: { hasOrigin: boolean }) {
  const { t } = useTranslation();
  return (
    <Card>
      <StyledText>{t('priceCompare.summary.addDrivingPrompt')}</StyledText>
      {hasOrigin ? (
        <Button variant="secondary" label={t('priceCompare.summary.addVehicle')} onPress={() => router.push('/settings/vehicles')} />
      ) : (
        <Button variant="secondary" label={t('priceCompare.setHomeLocation')} onPress={() => router.push('/settings/home-location')} />
      )}
    </Card>
  );
}

interface OtherCardProps {
  branch: CompareBranchResult;
  /** The cheapest total among the branches carrying as many items as this one. */
  cheapestTotal: number;
  /** No branch carries more of the list's items. */
  carriesMost: boolean;
  listId: string;
  /**
   * Must remain the same object between renders for the memo below to help, since it is compared
   * by identity.
   */
  money: CompareMoney;
}

/**
 * Memoised because a change of order passes through every visible row, though a card's own values
 * often stay as they were.
 */
const OtherCard = memo(function OtherCard({ branch, cheapestTotal, carriesMost, listId, money: { amount, inline } }: OtherCardProps) {
  const { t } = useTranslation();
  // Zero for each branch that shares the cheapest total of its item count, so several cards can
  // carry the tag at once. A one-item branch at 290 also has zero here, but shows neither an
  // amount nor the tag when others carry six.
  const difference = branch.totalCostMinor - cheapestTotal;
  return (
    <Card onPress={() => openBranch(listId, branch.storeBranchId)} testID={`branch-${branch.storeBranchId}`}>
      <View style={styles.between}>
        <StyledText style={styles.shrink}>{branchTitle(branch)}</StyledText>
        <StyledText style={[styles.bold, styles.keep]}>{amount(branch.totalCostMinor)}</StyledText>
      </View>
      <View style={styles.between}>
        <AvailabilityLine branch={branch} />
        {difference > 0 ? (
          <StyledText color="secondary" style={styles.keep}>{`+${inline(difference)}`}</StyledText>
        ) : carriesMost ? (
          <StyledText color="positive">{t('priceCompare.summary.sortCheapest')}</StyledText>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * React Native does not shrink flex items by default, so "shrink" is what lets a long name give
 * way to the amount beside it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  // An amount keeps its width beside a long name, so its sign stays on its line.
  keep: { flexShrink: 0 },
});
