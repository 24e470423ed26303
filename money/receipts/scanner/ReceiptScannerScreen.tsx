/*
 * Takes one photo from the camera or the library through picking, preparing and reading, lets the
 * user correct the result, and saves it. `chooseImage` runs the first half and ends by dispatching
 * `settled`; from then on `reviewReducer` holds the document and its typed texts, which rows and
 * fields edit through events, and `save` sends the outcome. The route's `listId` decides between
 * booking a receipt and importing into a shopping list. `chooseImage` and `save` keep each other
 * out through the `working` ref, and `mounted` keeps late results off a screen that has gone.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { DocumentKind, ParsedDocument } from '../../../shared';
import { ApiError } from '../../../core/api/client';
import { useCurrentHousehold, useDefaultCurrency } from '../../../core/household/api';
import { useTranslation } from '../../../core/i18n';
import { useMoneyFormatter } from '../../../core/money-display/moneyDisplay';
import { fileReading } from '../../../core/platform/fileReading';
import { imagePicker } from '../../../core/platform/imagePicker';
import { imagePreparation } from '../../../core/platform/imagePreparation';
import { withSystemPrompt } from '../../../core/platform/promptsInProgress';
import { closeScreen } from '../../../core/shell/closeScreen';
import { useRouteParam } from '../../../core/shell/routeParams';
import { showAlert } from '../../../core/ui/alertStore';
import { Button } from '../../../core/ui/Button';
import { Card } from '../../../core/ui/Card';
import { Icon } from '../../../core/ui/Icon';
import { Screen } from '../../../core/ui/Screen';
import { SegmentedTabs } from '../../../core/ui/SegmentedTabs';
import { StyledText } from '../../../core/ui/StyledText';
import { useTheme } from '../../../core/ui/ThemeProvider';
import { useShoppingList, useImportShoppingListItems } from '../../../shopping/lists/api';
import { useCategories } from '../../categories/api';
import { useConfirmReceipt, useLocalReceiptScan, useScanReceipt } from '../api';
import { ReceiptFields } from './components/ReceiptFields';
import { isRowOpen, ReceiptItemRow } from './components/ReceiptItemRow';
import {
  budgetSplit,
  canSave,
  confirmBody,
  initialReview,
  listImportBody,
  majorText,
  needsAttention,
  receiptDateOrToday,
  receiptSaveProblem,
  reviewReducer,
  scannedToParsed,
  settleReading,
  type ScanPurpose,
} from './receiptReview';

type PhotoSource = 'camera' | 'library';

/**
 * One array for all renders: a fresh `[]` in its place would reach the rows and the list as a
 * changed prop each time.
 */
const NO_CATEGORIES: never[] = [];
const NO_ITEMS: never[] = [];

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would be a new type each time and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Turns one photo of a receipt or a list into reviewed transactions, or into items of a shopping list. */
export default function ReceiptScannerScreen() {
  const listId = useRouteParam('listId');
  const purpose: ScanPurpose = listId !== '' ? 'list' : 'receipt';
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const formatMoney = useMoneyFormatter();

  const list = useShoppingList(listId);
  const importItems = useImportShoppingListItems(listId);
  const categories = useCategories();
  const household = useCurrentHousehold();
  const defaultCurrency = useDefaultCurrency();
  // Also false while the household is still loading or has failed to load, so a photo taken then
  // is read on the device.
  const aiReading = household.data?.aiFeaturesAvailable === true;

  // `purpose` says where the result goes and is fixed by the route. `mode` says what kind of
  // document is read; the tabs can change it and a finished reading sets it again.
  const [mode, setMode] = useState<DocumentKind>(purpose === 'list' ? 'LIST' : 'RECEIPT');
  const [photo, setPhoto] = useState<string | null>(null);
  const [review, dispatch] = useReducer(reviewReducer, initialReview);
  // `keys`, `quantityTexts` and `itemTotalTexts` are looked up with an item's index in
  // `document.items`, so the four have to stay in step.
  const { document, totalText, quantityTexts, itemTotalTexts, keys } = review;
  // Rows the user opened, by item key: a row once opened stays open while the screen is.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  // Covers the whole of `chooseImage`, including the permission prompt, the picker and the
  // preparation, when neither scan mutation is pending yet.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const scan = useScanReceipt();
  const localScan = useLocalReceiptScan(mode === 'LIST');
  const confirm = useConfirmReceipt();

  const reading = busy || scan.isPending || localScan.isPending;
  const saving = confirm.isPending || importItems.isPending;
  // The flags of the moment, for handlers that run between renders.
  const working = useRef(false);
  // Follows the rendered state, which arrives too late for a second press in the same moment;
  // therefore `chooseImage` and `save` also raise the ref themselves before their first await.
  useEffect(() => {
    working.current = reading || saving;
  }, [reading, saving]);
  // Set once a save has landed: the screen is on its way out and sends nothing more, even if still showing.
  const saved = useRef(false);
  // Lowered on unmount. Work awaited across that moment reads it before it shows an error, opens
  // the saved alert or closes what would by then be another screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Empty for a list, which has no budget side. For a receipt the rows fill the split card, and
  // their number goes into the saved message.
  const splitRows = useMemo(
    () => (document && purpose === 'receipt' ? budgetSplit(document, t('receipt.uncategorized')) : []),
    [document, purpose, t],
  );

  // Picks, prepares and reads one photo, then puts the result up for review. Every way out after
  // the lock is taken, the early returns included, passes through `finally`, which releases it
  // again.
  const chooseImage = async (source: PhotoSource) => {
    if (working.current) return;
    working.current = true;
    setError(null);
    setBusy(true);
    try {
      if (source === 'camera') {
        // Only the camera path asks for permission. A refusal returns before anything on screen is
        // replaced, so a document under review survives it.
        const granted = await withSystemPrompt(() => imagePicker.requestCameraPermission());
        if (!granted) {
          showAlert(t('receipt.permissionTitle'), t('receipt.cameraPermission'));
          return;
        }
      }
      const picked = await withSystemPrompt(() => (source === 'camera' ? imagePicker.takePhoto() : imagePicker.chooseFromLibrary()));
      // The last exit that leaves the review as it was: a cancelled picker returns here, before
      // the new photo is shown and `cleared` is dispatched.
      if (!picked || !mounted.current) return;
      setPhoto(picked.uri);
      dispatch({ type: 'cleared' });
      // Both readers get the prepared copy, while the preview keeps showing the picked original.
      const prepared = await imagePreparation.prepareForReading(picked);
      let result: ParsedDocument;
      if (aiReading) {
        // The fixed `image/jpeg` below relies on the preparation writing JPEG, whatever format the
        // picked photo had.
        const imageBase64 = await fileReading.readAsBase64(prepared.uri);
        // Brings the server's answer into the shape the device parsers return, with the
        // household's currency at hand, so that everything after this line is the same for both
        // ways of reading.
        result = scannedToParsed(await scan.mutateAsync({ imageBase64, mimeType: 'image/jpeg' }), defaultCurrency);
      } else {
        result = await localScan.mutateAsync(prepared.uri);
      }
      if (!mounted.current) return;
      // Mode, document and total text come from one settled result, so the `mode` that `save`
      // later hands to `confirmBody` belongs to the document on screen.
      const settled = settleReading(result, mode, t('receipt.listName'));
      setMode(settled.mode);
      dispatch({ type: 'settled', document: settled.document, totalText: settled.totalText });
    } catch (failure) {
      // An `ApiError` carries a line fit to show, such as "The server did not respond in time".
      // Failures of the preparation, the file reading or the recogniser get the general line.
      if (mounted.current) setError(failure instanceof ApiError ? failure.message : t('receipt.scanError'));
    } finally {
      working.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Makes a new set, since React would not notice a change inside the old one. With no
  // dependencies the callback keeps its identity, so passing it to the rows does not count as a
  // changed prop.
  const openRow = useCallback((key: number) => setOpened((all) => new Set(all).add(key)), []);

  // Sends the reviewed document, as list items or as a receipt depending on `purpose`. Both
  // branches keep the document when the request fails, so that the user can press again.
  const save = async () => {
    // `canSaveNow` is as old as the last render; the two refs are current and stop a second press
    // that comes before the button is drawn as disabled.
    if (!document || !canSaveNow || working.current || saved.current) return;
    if (purpose === 'list') {
      setError(null);
      working.current = true;
      try {
        await importItems.mutateAsync(listImportBody(document));
        // Set before closing, so that a press while the screen is still leaving cannot import the
        // same items twice.
        saved.current = true;
        if (mounted.current) closeScreen(`/basket/${listId}`);
      } catch {
        if (mounted.current) setError(t('receipt.saveError'));
      } finally {
        working.current = false;
      }
      return;
    }
    // The result is a translation key, or nothing when the receipt can be sent. The check comes
    // before the lock is taken, so this return has nothing to release.
    const problem = receiptSaveProblem(document);
    if (problem) {
      setError(t(problem));
      return;
    }
    setError(null);
    working.current = true;
    const rows = splitRows.length;
    try {
      await confirm.mutateAsync(confirmBody(document, mode));
      // Set before the `mounted` check and the alert: the screen stays up beneath the alert, and
      // another press there would book the purchase a second time.
      saved.current = true;
      if (!mounted.current) return;
      // Unlike the list branch, this one leaves the closing to the alert's button. With Milk and
      // Bread in Food and Soap in Home the count is 2.
      showAlert(t('receipt.savedTitle'), t('receipt.savedMessage', { count: rows }), [{ text: t('receipt.done'), onPress: closeScreen }]);
    } catch {
      if (mounted.current) setError(t('receipt.saveError'));
    } finally {
      // A request that fails at once may never show as pending, so the flags' effect would not clear this.
      working.current = false;
    }
  };

  // Stands below `save`, which reads it only when pressed, after the render has passed this line.
  const canSaveNow = canSave(document, purpose);
  const categoryList = categories.data ?? NO_CATEGORIES;
  const title =
    purpose === 'list' ? t('receipt.addToList', { name: list.data?.name ?? t('nav.basket') }) : t('receipt.title');
  // The server's answer names the kind of document itself, so the choice is offered only for
  // reading on the device, and only until there is a document: changing `mode` later would relabel
  // what is being reviewed.
  const showModeTabs = purpose === 'receipt' && !aiReading && !document;
  const attentionCount = document ? document.items.filter((item) => needsAttention(item, purpose)).length : 0;
  // The split amounts follow the document's currency, which the user may change during the review.
  const currency = document?.currency ?? defaultCurrency;
  const money = (amountMinor: number) => formatMoney({ amountMinor, currency }, language);

  // Typed text wins over the stored number, even when it is an empty string, because `??` passes
  // over only null and undefined. Without typed text a zero shows as an empty field and a quantity
  // of 2 as "2", so nobody has to delete a 0 first.
  const renderItem = ({ item, index }: ListRenderItemInfo<ParsedDocument['items'][number]>) => {
    if (!document) return null;
    const attention = needsAttention(item, purpose);
    return (
      <ReceiptItemRow
        itemKey={keys[index]}
        item={item}
        purpose={purpose}
        currency={document.currency}
        categories={categoryList}
        open={isRowOpen(opened, keys[index], attention)}
        attention={attention}
        quantityText={quantityTexts[index] ?? (item.quantity === 0 ? '' : String(item.quantity))}
        totalText={itemTotalTexts[index] ?? (item.lineTotalMinor === 0 ? '' : majorText(item.lineTotalMinor, document.currency))}
        onOpen={openRow}
        dispatch={dispatch}
      />
    );
  };

  // Built as elements, not as a component: a component defined in here would be a new type on each
  // render, and the store and total fields inside it would remount and lose focus at every key.
  const header = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
    <View style={{ gap: spacing.xs }}>
      <StyledText variant="title" accessibilityRole="header">
        {title}
      </StyledText>
      <StyledText color="secondary">{purpose === 'list' ? t('receipt.listDescription') : t('receipt.description')}</StyledText>
    </View>

    {showModeTabs ? (
      <SegmentedTabs
        options={[
          { key: 'RECEIPT', label: t('receipt.receiptMode') },
          { key: 'LIST', label: t('receipt.listMode') },
        ]}
        value={mode}
        onChange={(key) => setMode(key as DocumentKind)}
      />
    ) : null}

    {photo ? (
      <Image source={{ uri: photo }} style={[styles.photo, { borderRadius: radius.md }]} resizeMode="contain" accessibilityIgnoresInvertColors />
    ) : (
      <View style={[styles.placeholder, { borderRadius: radius.md, borderColor: colors.border, gap: spacing.sm }]}>
        <Icon name="receipt-outline" size={40} color={colors.textSecondary} />
        <StyledText color="secondary">{t('receipt.photoHint')}</StyledText>
      </View>
    )}

    <View style={[styles.row, { gap: spacing.sm }]}>
      <Button
        style={styles.grow}
        label={t('receipt.takePhoto')}
        loading={reading}
        disabled={reading || saving}
        onPress={() => void chooseImage('camera')}
      />
      <Button
        style={styles.grow}
        variant="secondary"
        label={t('receipt.choosePhoto')}
        disabled={reading || saving}
        onPress={() => void chooseImage('library')}
      />
    </View>
    {reading ? (
      <StyledText color="secondary" accessibilityLiveRegion="polite">
        {t('receipt.reading')}
      </StyledText>
    ) : null}

      {document ? (
        <View style={{ gap: spacing.md }}>
        <StyledText color="secondary">
          {purpose === 'list'
            ? t('receipt.listReviewHint')
            : document.kind === 'LIST'
              ? t('receipt.itemPricesRequired')
              : t('receipt.pricesHelpBasket')}
        </StyledText>

        {purpose === 'receipt' ? (
          <ReceiptFields
            storeName={document.storeName ?? ''}
            storeConfident={document.storeNameConfident}
            date={receiptDateOrToday(document.purchaseDate)}
            totalText={totalText}
            totalConfident={document.totalConfident}
            currency={document.currency}
            cardLast4={document.paymentCardLast4}
            dispatch={dispatch}
          />
        ) : null}

        <View>
          <StyledText variant="subtitle">{t('receipt.products', { count: document.items.length })}</StyledText>
          <StyledText variant="caption" color={attentionCount > 0 ? 'warning' : 'positive'}>
            {attentionCount > 0 ? t('receipt.needHelp', { count: attentionCount }) : t('receipt.allResolved')}
          </StyledText>
        </View>

        </View>
      ) : null}
    </View>
  );

  // The error stands outside the document branch, because a failed reading has no document to show
  // it under. The spinner appears only while busy without a document; later the save button takes
  // that place.
  const footer = (
    <View style={{ gap: spacing.md, paddingTop: spacing.md }}>
      {document ? (
        <>
        {purpose === 'receipt' && splitRows.length > 0 ? (
          <Card>
            <StyledText variant="subtitle">{t('receipt.categorySplit')}</StyledText>
            {splitRows.map((row) => (
              <View key={row.categoryId} style={[styles.row, styles.between]}>
                <StyledText style={styles.grow}>{row.name}</StyledText>
                <StyledText>{money(row.amountMinor)}</StyledText>
              </View>
            ))}
          </Card>
        ) : null}

        <Button
          label={purpose === 'list' ? t('receipt.addItems', { count: document.items.length }) : t('receipt.saveSplit')}
          loading={saving}
          disabled={!canSaveNow || reading || saving}
          onPress={() => void save()}
        />
        </>
      ) : busy ? (
        <ActivityIndicator color={colors.accent} />
      ) : null}
      {error ? (
        <StyledText color="negative" accessibilityRole="alert">
          {error}
        </StyledText>
      ) : null}
    </View>
  );

  // A long receipt is a virtualised list, so an edit draws only the rows on screen.
  return (
    <Screen keyboardAvoiding safeAreaEdges={['bottom', 'left', 'right']} style={styles.flush}>
      <FlatList
        data={document?.items ?? NO_ITEMS}
        keyExtractor={(_, index) => String(keys[index] ?? index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={{ padding: spacing.lg }}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </Screen>
  );
}

/**
 * `flush` takes away the screen's own padding, since the list pads its content itself and can then
 * scroll to the edges.
 */
const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 3 / 4 },
  placeholder: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', paddingVertical: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  flush: { padding: 0 },
  separator: { height: 12 },
});
