/*
 * Lists the store chains, one row each, with how fresh each chain's collected catalogue is and a
 * way into the chain or to a new branch. Three queries feed one memo: mergeChains decides which
 * chains appear and in what order, then chainFacts attaches source, catalogue and status by the
 * same key. The built-in chains need no query, so rows stand while data loads or after a fetch
 * fails, and the header carries the loading and error lines.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Fab } from '../../core/ui/Fab';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCollectedCatalogs, useMarketSources } from '../catalog/api';
import { useStoreBranches } from './api';
import { chainFacts, mergeChains, type ChainFacts, type ChainListEntry } from './chainList';
import { ChainRow } from './components/ChainRow';
import { useClockTick } from './useClockTick';

interface Row {
  key: string;
  entry: ChainListEntry;
  facts: ChainFacts;
}

/**
 * Kept outside the component so its identity stays the same between renders; a fresh function each
 * time would defeat the memo on ChainRow.
 */
const openChain = (chainName: string) => router.push({ pathname: '/settings/stores/chain', params: { chainName } });

export default function StoreBranchesListScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const branches = useStoreBranches();
  const catalogs = useCollectedCatalogs();
  const sources = useMarketSources();
  // Freshness is told against today's UTC date, not the last good fetch: past midnight with failing refreshes a
  // catalogue of yesterday must not still read "today".
  const now = useClockTick();

  // A query without data counts as an empty list. Each rebuild makes new entry and facts objects,
  // so the rows render again when one of the three results changes, but not on a clock tick alone.
  const rows = useMemo<Row[]>(() => {
    const catalogList = catalogs.data ?? [];
    const sourceList = sources.data ?? [];
    return mergeChains(branches.data ?? [], catalogList).map(({ key, entry }) => ({
      key,
      entry,
      facts: chainFacts(key, sourceList, catalogList),
    }));
  }, [branches.data, catalogs.data, sources.data]);

  // Depends on the clock alone: a new tick gives the list a new function, which makes it draw the
  // rows again with the new date.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ChainRow entry={item.entry} facts={item.facts} now={now} onOpen={openChain} />,
    [now],
  );

  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={{ gap: spacing.sm, marginBottom: spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {t('storesScreen.title')}
            </StyledText>
            <StyledText variant="caption" color="secondary">
              {t('storesScreen.pricesVaryNote')}
            </StyledText>
            {sources.isError ? <StyledText color="negative">{t('storesScreen.statusUnavailable')}</StyledText> : null}
            {branches.isError ? <FailedLine /> : branches.isPending ? <LoadingLine testID="store-branches-loading" /> : null}
          </View>
        }
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: 96 }}
      />
      <Fab onPress={() => router.push('/settings/stores/new/edit')} />
    </Screen>
  );
}
