/*
 * Shows the branches of one chain, named by the route, and leads on to viewing, editing, adding or
 * archiving them. The shared branch query is narrowed to the chain, while the market sources
 * decide the status line and whether an import is offered, and the collected catalogs add a
 * summary line to matching rows. An import syncs the branches and then refetches the branch
 * queries, so the new rows arrive through the same query that drew the empty list. Archiving
 * passes through a confirmation alert first.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CollectedCatalogSummary, StoreBranch } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { Icon } from '../../core/ui/Icon';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCollectedCatalogs, useMarketSources } from '../catalog/api';
import { storeBranchKeys, syncStoreBranches, useArchiveStoreBranch, useStoreBranches } from './api';
import { branchesOfChain, sourceOfChain, statusLineKey } from './chainList';

interface BranchRowProps {
  branch: StoreBranch;
  /**
   * Undefined when no collected catalog matches the branch's chain; the row then leaves the
   * summary line out.
   */
  catalog: CollectedCatalogSummary | undefined;
  onRemove(branch: StoreBranch): void;
}

/**
 * The text area and the two icons are sibling pressables, so pressing the pencil or the bin does
 * not also open the branch. A branch counts as unplaced when its latitude is null, and the warning
 * then takes the place of the address line. The collection date is the first ten characters of the
 * timestamp, so it is the day as written there, not converted to the phone's time zone.
 */
function BranchRow({ branch, catalog, onRemove }: BranchRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  // Uses || so that an empty string falls through as null does: a branch with no name is titled by
  // its address, and one with neither by its chain.
  const title = branch.branchName || branch.address || branch.chainName;
  return (
    <View style={[styles.row, { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => router.push(`/settings/stores/${branch.id}`)}
        style={({ pressed }) => [styles.grow, { gap: spacing.xs, opacity: pressed ? 0.6 : 1 }]}
      >
        <StyledText variant="subtitle">{title}</StyledText>
        {branch.lat === null ? (
          <StyledText variant="caption" color="negative">
            {t('store.noLocation')}
          </StyledText>
        ) : (
          <StyledText variant="caption" color="secondary">
            {branch.address ?? t('store.locationSet')}
          </StyledText>
        )}
        {catalog ? (
          <StyledText variant="caption" color="accent">
            {t('storesScreen.catalogSummary', {
              products: t('storesScreen.productCount', { count: catalog.productCount }),
              promotions: t('storesScreen.promotionCount', { count: catalog.promotionCount }),
              date: catalog.collectedAt.slice(0, 10),
            })}
          </StyledText>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('store.editTitle')}
        hitSlop={8}
        onPress={() => router.push(`/settings/stores/${branch.id}/edit`)}
      >
        <Icon name="pencil" size={20} color={colors.textSecondary} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('store.archive')} hitSlop={8} onPress={() => onRemove(branch)}>
        <Icon name="trash-outline" size={20} color={colors.negative} />
      </Pressable>
    </View>
  );
}

export default function ChainBranchesScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const chainName = useRouteParam('chainName');
  const client = useQueryClient();
  const branches = useStoreBranches();
  const catalogs = useCollectedCatalogs();
  const sources = useMarketSources();
  const archive = useArchiveStoreBranch();
  const [importing, setImporting] = useState(false);
  const [importFailed, setImportFailed] = useState(false);

  // Falls back to an empty list while nothing is loaded, so an empty result alone does not prove
  // that the chain has no branches.
  const ofChain = useMemo(() => branchesOfChain(branches.data ?? [], chainName), [branches.data, chainName]);
  const source = sourceOfChain(sources.data ?? [], chainName);
  const statusKey = statusLineKey(source?.status);
  // Offered only when the source reports branches and the loaded list has none for this chain. The
  // isSuccess check matters because the list is also empty during loading or after a failed first
  // load. A source with 12 branches and no stored ones gives the button; as soon as one branch is
  // stored, the button goes.
  const canImport = !!source && source.branchCount > 0 && branches.isSuccess && ofChain.length === 0;

  const importBranches = async () => {
    setImporting(true);
    setImportFailed(false);
    try {
      await syncStoreBranches();
      // By default refetchQueries resolves even when a query fails. With throwOnError a failed
      // refetch reaches the catch below, so a sync whose result could not be loaded also shows the
      // error line.
      await client.refetchQueries({ queryKey: storeBranchKeys.all }, { throwOnError: true });
    } catch {
      setImportFailed(true);
    } finally {
      // Runs on both outcomes, so the button does not stay in its loading state after a failure.
      setImporting(false);
    }
  };

  const catalogList = catalogs.data;
  // Nothing is archived until the destructive button of the alert is pressed; cancel has no
  // handler and only closes it.
  const onRemove = useCallback(
    (branch: StoreBranch) =>
      showAlert(t('store.archiveConfirmTitle'), t('store.archiveConfirmMessage'), [
        { text: t('goal.cancel'), style: 'cancel' },
        // A failed removal leaves the branch in the list, which says enough.
        { text: t('store.archive'), style: 'destructive', onPress: () => archive.mutate(branch.id) },
      ]),
    [archive, t],
  );
  // Chain names are compared without regard to case, so "Sas" and "SAS" share a catalog. The first
  // match is used.
  const renderItem = useCallback<ListRenderItem<StoreBranch>>(
    ({ item }) => (
      <BranchRow
        branch={item}
        catalog={catalogList?.find((c) => c.chainName.toLowerCase() === item.chainName.toLowerCase())}
        onRemove={onRemove}
      />
    ),
    [catalogList, onRemove],
  );

  // On an error the rows are emptied even if older data is still held, and the header shows the
  // failure line instead. The empty state waits for isSuccess, so neither loading nor a failure is
  // presented as a chain without branches. The add button passes the id "new" together with the
  // chain name.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <Stack.Screen options={{ title: chainName }} />
      <FlatList
        data={branches.isError ? [] : ofChain}
        keyExtractor={(branch) => branch.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={{ gap: spacing.sm, marginBottom: spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {chainName}
            </StyledText>
            <StyledText color="secondary">{t('storesScreen.chooseBranch')}</StyledText>
            {statusKey ? <StyledText color="warning">{t(statusKey)}</StyledText> : null}
            {canImport ? (
              <Button label={t('storesScreen.importBranches')} onPress={importBranches} loading={importing} />
            ) : null}
            {importFailed ? <StyledText color="negative">{t('auth.errors.generic')}</StyledText> : null}
            {branches.isError ? <FailedLine /> : branches.isPending ? <LoadingLine testID="chain-branches-loading" /> : null}
          </View>
        }
        ListEmptyComponent={
          branches.isSuccess ? (
            <EmptyState
              title={t('storesScreen.noBranches')}
              description={t(source?.catalog ? 'storesScreen.emptyDescription' : 'storesScreen.sourceStatus.pending')}
            />
          ) : null
        }
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: 96 }}
      />
      <Fab onPress={() => router.push({ pathname: '/settings/stores/[id]/edit', params: { id: 'new', chainName } })} />
    </Screen>
  );
}

/**
 * Declared at module level to keep one identity across renders; a component created inside the
 * screen would be remounted each time.
 */
function Separator() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.md }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  grow: { flex: 1 },
});
