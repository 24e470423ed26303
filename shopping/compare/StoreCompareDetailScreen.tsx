/*
 * Draws one store branch out of a shopping list's price comparison. The list id and the branch id
 * come from the route; the comparison is asked for by list id alone and the branch is then picked
 * out of the answer, so no request is made for the branch itself. The screen shows a loading line,
 * a failed line, or a list with the totals above, a card for each item and the map button below.
 * One money formatter is made at the top and handed down, so the header and the cards format
 * amounts alike. A card without a price leads on to the price report screen.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { validCoordinates } from '../../core/location/geoPoint';
import { systemLinks } from '../../core/platform/linking';
import { HeaderTitle } from '../../core/shell/HeaderTitle';
import { useRouteParam } from '../../core/shell/routeParams';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText, type TextColorRole } from '../../core/ui/StyledText';
import { TextButton } from '../../core/ui/TextButton';
import { useTheme } from '../../core/ui/ThemeProvider';
import type { CompareBranchResult, CompareLineItem, PriceFreshnessTier } from '../../shared';
import { useCompareShoppingList } from '../lists/api';
import { useCompareMoney, type CompareMoney } from './components/compareParts';
import { WorkTimePriceToggle } from './components/WorkTimePriceToggle';
import { branchGeoUri, branchTitle, roundTripKm } from './recommendation';

/**
 * Typed as a Record over the tier union, so a tier added there fails to compile until it gets a
 * colour here.
 */
const FRESHNESS_COLOUR: Record<PriceFreshnessTier, TextColorRole> = { fresh: 'positive', stale: 'accent', old: 'negative' };

/** One branch of a list's comparison, drawn from the cached comparison: its figures and every line priced there. */
export default function StoreCompareDetailScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const listId = useRouteParam('id');
  const branchId = useRouteParam('branchId');
  const compare = useCompareShoppingList(listId);
  // Undefined both while there is no data yet and when the comparison holds no branch with this
  // id; the checks below tell the two apart.
  const branch = compare.data?.branches.find((candidate) => candidate.storeBranchId === branchId);
  const money = useCompareMoney();

  // Built before the early returns so that each state sets a title; without a branch it falls back
  // to the catalogue title.
  const header = <HeaderTitle title={branch?.chainName ?? t('storesScreen.catalogTitle')} />;

  // A query that is pending but idle is not fetching at all, for instance because it is disabled.
  // Without the second condition such a screen would show the loading line with nothing under way;
  // instead it falls through to the failed line.
  if (compare.isPending && compare.fetchStatus !== 'idle') {
    return (
      <Screen>
        {header}
        <LoadingLine />
      </Screen>
    );
  }
  // Reached on a failed request, an idle query, or an answer that lacks the branch. A branch
  // already in the data is still drawn, since the query's error state is not looked at. Below this
  // point the branch is defined.
  if (!branch) {
    return (
      <Screen>
        {header}
        <FailedLine />
      </Screen>
    );
  }

  // The screen's own padding is zero because the list's content container carries it, which lets
  // rows scroll to the edges. The index in each key keeps two lines for the same product distinct.
  return (
    <Screen safeAreaEdges={['bottom', 'left', 'right']} style={{ padding: 0 }}>
      {header}
      <FlatList
        data={branch.items}
        keyExtractor={(item, index) => `${item.productId}-${index}`}
        renderItem={({ item }) => <LineCard item={item} branch={branch} money={money} />}
        ListHeaderComponent={<Header branch={branch} money={money} />}
        ListFooterComponent={<NavigateButton branch={branch} />}
        contentContainerStyle={{ gap: spacing.md, padding: spacing.lg }}
      />
    </Screen>
  );
}

function Header({ branch, money: { amount } }: { branch: CompareBranchResult; money: CompareMoney }) {
  const { t, language } = useTranslation();
  const { spacing } = useTheme();
  // Pairs of caption and value. The third uses the distance as the caption and the minutes as the
  // value, both doubled for the way back: 3.4 km and 12.4 min become "6.8" and 25, as 24.8 is
  // rounded. The captions also serve as React keys below, so they must differ from one another.
  const figures = [
    [t('priceCompare.basketSubtotal'), amount(branch.basketSubtotalMinor)],
    [t('priceCompare.fuelCost'), amount(branch.fuelCostMinor)],
    [
      t('priceCompare.distanceRoundTrip', { km: roundTripKm(branch.distanceKm, language) }),
      t('priceCompare.tripMinutes', { minutes: Math.round(2 * branch.durationMin) }),
    ],
  ];
  return (
    <View style={{ gap: spacing.md }}>
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="title">{branchTitle(branch)}</StyledText>
        <View style={[styles.row, styles.end]}>
          <WorkTimePriceToggle formattedPrice={amount(branch.totalCostMinor)} prominent />
        </View>
      </View>
      <View style={[styles.row, { gap: spacing.md }]}>
        {figures.map(([caption, value]) => (
          <View key={caption} style={styles.figure}>
            <StyledText variant="caption" color="secondary">
              {caption}
            </StyledText>
            <StyledText>{value}</StyledText>
          </View>
        ))}
      </View>
      <StyledText variant="subtitle">{t('priceCompare.items')}</StyledText>
    </View>
  );
}

function LineCard({ item, branch, money: { amount } }: { item: CompareLineItem; branch: CompareBranchResult; money: CompareMoney }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // The product and chain names travel with the ids as route parameters, taken from the line and
  // branch already loaded.
  const report = () =>
    router.push({
      pathname: '/report-price',
      params: { productId: item.productId, storeBranchId: branch.storeBranchId, productName: item.productName, chainName: branch.chainName },
    });
  // Availability decides both halves of the card: an available line gets a price and its tags,
  // another gets the report button and no tag row. An available line whose total is null is shown
  // as an amount of 0, and each tag is left out on its own when its field is empty.
  return (
    <Card testID={`line-${item.productId}`}>
      <View style={styles.between}>
        <StyledText style={styles.shrink}>{item.productName}</StyledText>
        {item.available ? (
          <WorkTimePriceToggle formattedPrice={amount(item.lineTotalMinor ?? 0)} />
        ) : (
          <TextButton label={t('priceCompare.reportPrice')} onPress={report} />
        )}
      </View>
      {item.available ? (
        <View style={[styles.row, styles.wrap, { gap: spacing.sm }]} testID="line-tags">
          {item.isOnPromotion ? (
            <StyledText variant="caption" color="positive">
              {t('priceCompare.onPromotion')}
            </StyledText>
          ) : null}
          {item.freshnessTier ? (
            <StyledText variant="caption" color={FRESHNESS_COLOUR[item.freshnessTier]}>
              {t(`priceCompare.freshness.${item.freshnessTier}`)}
            </StyledText>
          ) : null}
          {item.source ? (
            <StyledText variant="caption" color="secondary">
              {t(`priceSource.${item.source}`)}
            </StyledText>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/** Hands the branch to a map app; a branch whose position is not on the earth offers nothing to hand. */
function NavigateButton({ branch }: { branch: CompareBranchResult }) {
  const { t } = useTranslation();
  // Must stay below the translation hook: returning earlier would change the number of hooks run
  // when a branch's coordinates turn from valid to invalid.
  if (!validCoordinates(branch)) return null;
  // A system with no app for the link answers false; there is nothing more to tell the user.
  return <Button label={t('priceCompare.navigate')} onPress={() => void systemLinks.openUrl(branchGeoUri(branch))} />;
}

/**
 * The shrink style lets a long product name wrap instead of pushing the price or button off the
 * card, and the flex of 1 gives the figures equal widths.
 */
const styles = StyleSheet.create({
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  end: { justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  figure: { flex: 1, gap: 2 },
});
