/*
 * Shows the comparison of the list named in the route as one scrolling list, with the status, map
 * and note in its header and a card for each branch. The branches are used in the order received,
 * with no local sorting. One query result drives both header and cards, and a failed query empties
 * the cards so that old prices are not shown beside the failure line. Pressing a card opens that
 * branch for the same list.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { CompareMap } from '../../core/platform/compareMap';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import type { CompareBranchResult } from '../../shared';
import { useCompareShoppingList } from '../lists/api';
import { AvailabilityLine, NoteBox, useCompareMoney, useNoteText, type CompareMoney } from './components/compareParts';
import { branchTitle, roundTripKm, signedDifference } from './recommendation';

/**
 * A list header is as tall as its content, so the map is given a fixed height of its own.
 */
const MAP_HEIGHT = 260;

/** Every branch of a list's comparison in the server's order, on a map from home and as cards. */
export default function CompareStoresScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const listId = useRouteParam('id');
  const compare = useCompareShoppingList(listId);
  // Created once for the screen and passed to the map, the note and the cards, so they format
  // amounts alike.
  const money = useCompareMoney();
  const note = useNoteText(compare.data, money);
  const result = compare.data;

  // Holds at most one status: loading, failed, or no home location. It stays null when the result
  // is complete.
  let top = null;
  // The order matters: the origin can only be read once loading, failure and a missing result are
  // ruled out. A pending query that is not running counts as failed instead of loading without
  // end.
  if (compare.isPending && compare.fetchStatus !== 'idle') top = <LoadingLine />;
  else if (compare.isError || !result) top = <FailedLine />;
  else if (result.origin === null) {
    // A missing home hides the map but not the cards, so this prompt can stand above a full list
    // of branches.
    top = (
      <View style={{ gap: spacing.sm }}>
        <StyledText>{t('priceCompare.noHomeLocation')}</StyledText>
        <Button variant="secondary" label={t('priceCompare.setHomeLocation')} onPress={() => router.push('/settings/home-location')} />
      </View>
    );
  }

  // An earlier result may still be held after a failed refetch, so the error has to be checked
  // here as well as in the status above.
  const branches = compare.isError ? [] : (result?.branches ?? []);
  // The map needs both an origin and a branch, and the note needs a branch. The no-stores text
  // waits for a successful result; otherwise it would also appear during loading, when the array
  // is empty too.
  const header = (
    <View style={{ gap: spacing.md }}>
      {top}
      {result && !compare.isError && branches.length > 0 && result.origin ? (
        <View style={[styles.map, { borderRadius: spacing.sm }]}>
          <CompareMap origin={result.origin} branches={branches} formatTotal={money.inline} />
        </View>
      ) : null}
      {branches.length > 0 && note !== null ? <NoteBox text={note} /> : null}
      {result && !compare.isError && branches.length === 0 ? (
        <StyledText color="secondary">{t('priceCompare.noStoresAvailable')}</StyledText>
      ) : null}
    </View>
  );

  // The screen's own padding is removed and the list pads its content instead, so cards scroll
  // right up to the edges.
  return (
    <Screen safeAreaEdges={['bottom', 'left', 'right']} style={{ padding: 0 }}>
      <FlatList
        data={branches}
        keyExtractor={(branch) => branch.storeBranchId}
        renderItem={({ item }) => <BranchCard branch={item} listId={listId} money={money} />}
        ListHeaderComponent={header}
        contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }}
        initialNumToRender={8}
      />
    </Screen>
  );
}

/**
 * Sets each branch against the best one: the best carries a badge and a border, and any other
 * shows its signed difference from it.
 */
function BranchCard({ branch, listId, money: { amount, inline } }: { branch: CompareBranchResult; listId: string; money: CompareMoney }) {
  const { t, language } = useTranslation();
  const { colors } = useTheme();
  // The distance passed in is one way and is doubled for the text. The fuel cost is written even
  // when it is zero, and estimated routing adds a remark in brackets.
  const caption =
    `${t('priceCompare.distanceRoundTrip', { km: roundTripKm(branch.distanceKm, language) })} · ${t('priceCompare.fuelCost')}: ${inline(branch.fuelCostMinor)}` +
    (branch.routingSource === 'ESTIMATED' ? ` (${t('priceCompare.estimated')})` : '');
  return (
    <Card
      onPress={() => router.push({ pathname: '/basket/[id]/store/[branchId]', params: { id: listId, branchId: branch.storeBranchId } })}
      style={branch.isBest ? { borderWidth: 2, borderColor: colors.positive } : undefined}
      testID={`compare-branch-${branch.storeBranchId}`}
    >
      <View style={styles.between}>
        <StyledText style={styles.shrink}>{branchTitle(branch)}</StyledText>
        {branch.isBest ? (
          <StyledText color="positive" style={styles.bold}>
            {t('priceCompare.bestBadge')}
          </StyledText>
        ) : (
          <StyledText color="secondary" style={styles.keep}>{signedDifference(branch.savingsVsBestMinor, inline)}</StyledText>
        )}
      </View>
      <StyledText variant="subtitle">{amount(branch.totalCostMinor)}</StyledText>
      <StyledText variant="caption" color="secondary">
        {caption}
      </StyledText>
      <AvailabilityLine branch={branch} short />
    </Card>
  );
}

/**
 * The map's corner radius is set where it is drawn; hiding the overflow here is what clips the map
 * to those corners.
 */
const styles = StyleSheet.create({
  map: { height: MAP_HEIGHT, overflow: 'hidden' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  bold: { fontWeight: '700' },
});
