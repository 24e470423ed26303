/*
 * Shows a store branch in two tabs: a summary of its collected catalog, and a searchable, paged
 * list of the products in it. Both tabs read the same catalog query, the summary coming from its
 * first page and the rows from all loaded pages. Adding a product takes two calls in order: one
 * creates a product from the offer, the next puts that product on the default shopping list. One
 * add runs at a time, and its progress is kept here by offer key and handed down to the rows.
 */
import { Stack } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { CollectedProduct } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useRouteParam } from '../../core/shell/routeParams';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { SegmentedTabs } from '../../core/ui/SegmentedTabs';
import { StyledText } from '../../core/ui/StyledText';
import { TextField } from '../../core/ui/TextField';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useCollectedCatalog, useCreateProduct } from '../catalog/api';
import { useAddShoppingListItem, useShoppingLists } from '../lists/api';
import { useStoreBranches } from './api';
import { groceryAmountOf } from './collectedUnit';
import { CatalogOfferRow, type OfferAddState } from './components/CatalogOfferRow';

type Tab = 'branch' | 'products';

/**
 * Joins the chain to the store's product id, so equal ids from two chains stay apart. The same key
 * identifies list rows, the add in progress, finished adds and products awaiting their item call.
 */
const offerKeyOf = (offer: CollectedProduct) => `${offer.chainName}:${offer.storeProductId}`;

export default function CollectedStoreCatalogScreen() {
  const { t } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const id = useRouteParam('id');
  const branches = useStoreBranches();
  const lists = useShoppingLists();
  const branch = branches.data?.find((b) => b.id === id);
  const defaultList = lists.data?.find((list) => list.isDefault);

  const [tab, setTab] = useState<Tab>('branch');
  const [search, setSearch] = useState('');
  // The search text is part of the query's input, so filtering happens in the query and not over
  // the loaded rows.
  const catalog = useCollectedCatalog(id || undefined, search);
  const createProduct = useCreateProduct();
  // A hook cannot be skipped while the lists load, so an empty id stands in. It is not used for
  // sending, because addOffer returns early without a default list.
  const addItem = useAddShoppingListItem(defaultList?.id ?? '');

  // Key of the offer being added, or null when none is. Unlike the busy ref, it is state, so
  // changing it redraws the rows.
  const [adding, setAdding] = useState<string | null>(null);
  const [added, setAdded] = useState<ReadonlySet<string>>(() => new Set());
  // Products made by a try whose item call then failed: the next try puts that product on the list rather than
  // making another one.
  const madeProducts = useRef(new Map<string, string>());

  // Set at once, so that a second press before the next drawing starts no second add.
  const busy = useRef(false);

  const addOffer = async (offer: CollectedProduct) => {
    // The ref is read and set with no await in between, so two presses in the same frame cannot
    // both pass.
    if (!defaultList || busy.current) return;
    busy.current = true;
    const key = offerKeyOf(offer);
    // The same unit goes to the product and to the list item, so the quantity is counted in the
    // product's own unit.
    const { unit, quantity } = groceryAmountOf(offer);
    setAdding(key);
    try {
      let productId = madeProducts.current.get(key);
      if (!productId) {
        // Brand and barcode are left out when null rather than sent as null.
        const product = await createProduct.mutateAsync({
          name: offer.name,
          unit,
          ...(offer.brand !== null ? { brand: offer.brand } : {}),
          ...(offer.barcode !== null ? { barcode: offer.barcode } : {}),
        });
        productId = product.id;
        // Must be stored before the item call: if that call fails, the next try finds the id here
        // and goes straight to adding the item.
        madeProducts.current.set(key, productId);
      }
      await addItem.mutateAsync({ productId, unit, quantity, scheduledFor: new Date().toISOString(), recurrence: 'NONE' });
      // Forgotten only after the item call has succeeded; removing it earlier would lose the id on
      // a failure.
      madeProducts.current.delete(key);
      // A new Set is needed for React to see a change, since adding to the old one would keep the
      // same reference.
      setAdded((previous) => new Set(previous).add(key));
    } catch {
      showAlert(t('storesScreen.addToGroceryListError'));
    } finally {
      busy.current = false;
      setAdding(null);
    }
  };
  // One function for every row across renders, so that a row redraws only when its own state changes.
  const latestAdd = useRef(addOffer);
  // Has no dependency list, so it runs after every commit, before the screen is painted. A press
  // therefore reaches the addOffer that closes over the current default list and mutations,
  // although the callback below keeps its identity.
  useLayoutEffect(() => {
    latestAdd.current = addOffer;
  });
  const onAddToGroceryList = useCallback((offer: CollectedProduct) => void latestAdd.current(offer), []);

  // Pages are joined in the order they were loaded. The empty fallback sits inside the memo, so it
  // too keeps one reference until the data changes.
  const offers = useMemo(() => catalog.data?.pages.flatMap((page) => page.products) ?? [], [catalog.data]);
  const firstPage = catalog.data?.pages[0];

  const renderItem = useCallback<ListRenderItem<CollectedProduct>>(
    ({ item }) => {
      const key = offerKeyOf(item);
      // A running add takes precedence over an earlier finished one for the same offer. While one
      // offer is being added the other rows are blocked, but its own row is not and shows the
      // progress; with no default list all rows are blocked.
      const state: OfferAddState = adding === key ? 'adding' : added.has(key) ? 'added' : 'idle';
      return (
        <CatalogOfferRow
          offer={item}
          addState={state}
          blocked={!defaultList || (adding !== null && adding !== key)}
          onAdd={onAddToGroceryList}
        />
      );
    },
    [adding, added, defaultList, onAddToGroceryList],
  );

  // Null until the branch is found in the loaded branches. The heading, tabs and title are built
  // once here because both tab layouts place them.
  const heading = branch ? (
    <View style={{ gap: spacing.xs }}>
      <StyledText variant="title" accessibilityRole="header">
        {branch.branchName ? `${branch.chainName} · ${branch.branchName}` : branch.chainName}
      </StyledText>
      {branch.address ? <StyledText color="secondary">{branch.address}</StyledText> : null}
    </View>
  ) : null;

  const tabs = (
    <SegmentedTabs
      options={[
        { key: 'branch', label: t('storesScreen.branchTab') },
        { key: 'products', label: t('storesScreen.productsTab') },
      ]}
      value={tab}
      onChange={(key) => setTab(key as Tab)}
    />
  );

  const title = branch ? <Stack.Screen options={{ title: branch.chainName }} /> : null;

  // This early return has to stay below every hook, or switching tabs would change the number of
  // hooks called and React would throw.
  if (tab === 'branch') {
    const summary = firstPage?.summary;
    return (
      <Screen scroll safeAreaEdges={['left', 'right', 'bottom']} style={{ gap: spacing.lg }}>
        {title}
        {heading}
        {tabs}
        {summary ? (
          <View style={{ gap: spacing.xs, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.accentMuted }}>
            <StyledText variant="subtitle">{t('storesScreen.collectedCatalog')}</StyledText>
            <StyledText>
              {t('storesScreen.catalogDetails', {
                products: t('storesScreen.productCount', { count: summary.productCount }),
                inStock: summary.inStockCount,
                promotions: t('storesScreen.promotionCount', { count: summary.promotionCount }),
                date: summary.collectedAt.slice(0, 10),
              })}
            </StyledText>
          </View>
        ) : (
          <StyledText color="secondary">{t('storesScreen.catalogUnavailable')}</StyledText>
        )}
      </Screen>
    );
  }

  // A failed later page or refresh hides every row until a request succeeds again.
  const failed = catalog.isError || catalog.isFetchNextPageError || catalog.isRefetchError;
  // The order of the cases matters: loading comes first, and a failure is checked before
  // emptiness, so a failed first load does not read as a catalog without products. With 60 rows
  // loaded out of 412, the last case gets a count of 60 and a total of 412.
  const status = catalog.isPending ? (
    <LoadingLine testID="catalog-loading" />
  ) : failed ? (
    <StyledText color="negative">{t('storesScreen.catalogUnavailable')}</StyledText>
  ) : offers.length === 0 ? (
    <StyledText color="secondary">{t('storesScreen.noCatalogProducts')}</StyledText>
  ) : (
    <StyledText variant="caption" color="secondary">
      {t('storesScreen.showingCatalogProducts', { count: offers.length, total: firstPage?.total ?? 0 })}
    </StyledText>
  );

  // The header is passed as an element, not as an inline component, so the search field is not
  // remounted and keeps its focus while typing. Handled taps let a press on a row's button work
  // while the keyboard is open, instead of only closing it.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      {title}
      <FlatList
        data={catalog.isPending || failed ? [] : offers}
        keyExtractor={offerKeyOf}
        renderItem={renderItem}
        extraData={adding}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={{ gap: spacing.lg }}>
            {heading}
            {tabs}
            <TextField
              label={t('storesScreen.searchCatalog')}
              placeholder={t('storesScreen.searchCatalogPlaceholder')}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
            />
            {status}
          </View>
        }
        ListFooterComponent={
          !failed && catalog.hasNextPage ? (
            <View style={{ paddingVertical: spacing.md }}>
              <Button
                variant="secondary"
                label={t('storesScreen.loadMore')}
                loading={catalog.isFetchingNextPage}
                onPress={() => void catalog.fetchNextPage()}
              />
            </View>
          ) : null
        }
        contentContainerStyle={{ padding: spacing.lg }}
        // A row holds a picture, several lines and two buttons: small batches keep each drawing step short on a
        // slow phone, as a loaded page adds thirty of them at once.
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={50}
        windowSize={5}
      />
    </Screen>
  );
}
