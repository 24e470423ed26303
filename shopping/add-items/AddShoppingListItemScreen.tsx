/*
 * Runs the add-items screen as four steps drawn from one reducer state: search, scan, new product
 * and review. Typed text reaches the queries after a delay, while a scanned barcode switches the
 * screen to the barcode queries. Picked products, spoken lists and hand-made products all become
 * drafts in the state, and saving turns those drafts into one batch request. The steps hold no
 * link to each other; they receive values and report back through dispatched events, so the
 * reducer decides which step comes next.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { shoppingListItemRecurrenceSchema, type GlobalProduct, type ProductSearchResult, type ShoppingListItemRecurrence } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { closeScreen } from '../../core/shell/closeScreen';
import { useParseShoppingItems } from '../../core/voice/api';
import { AppModal } from '../../core/ui/AppModal';
import { Screen } from '../../core/ui/Screen';
import { useDebouncedValue } from '../../core/ui/useDebouncedValue';
import { useSendOnce } from '../../core/ui/useSendOnce';
import { todayIso } from '../../core/ui/dates';
import { useFrequentProducts, useGlobalProductSearch, useProductSearch } from '../catalog/api';
import { ProductPageContent } from '../catalog/ProductPageContent';
import { useAddShoppingListItemsBatch } from '../lists/api';
import { addItemReducer, initialAddItemState } from './addItemMachine';
import { NewProductStep } from './components/NewProductStep';
import { ReviewStep } from './components/ReviewStep';
import { ScanStep } from './components/ScanStep';
import { SearchStep } from './components/SearchStep';
import { buildBatch, draftOfGlobal, draftOfSaved, draftOfSpoken, newDraftKey } from './drafts';

/**
 * Milliseconds the search text has to rest before the queries see it.
 */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * A route parameter can be repeated and then arrives as an array; the first value counts. A
 * missing parameter or an empty array gives ''.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** A disabled query never answers, so it does not count as waiting for one. */
const waiting = (query: { isPending: boolean; fetchStatus: string }) => query.isPending && query.fetchStatus !== 'idle';

export default function AddShoppingListItemScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[]; query?: string | string[]; voice?: string | string[] }>();
  const listId = first(params.id);
  // The initializer runs on the first render only, so a later change of the query parameter or of
  // the day does not overwrite what the user has entered.
  const [state, dispatch] = useReducer(addItemReducer, first(params.query), (query) => initialAddItemState(query, todayIso()));
  const debounced = useDebouncedValue(state.searchText, SEARCH_DEBOUNCE_MS);
  const batch = useAddShoppingListItemsBatch(listId);
  const parser = useParseShoppingItems();
  const sending = useSendOnce();

  const byBarcode = state.barcode !== null;
  // Hooks cannot be called conditionally, so the text and barcode queries are both set up on every
  // render, and the pair not in use gets an empty term. Without this, the debounced text of an
  // earlier search would still be queried beside a scanned code.
  const textTerm = byBarcode ? '' : debounced;
  const globalByText = useGlobalProductSearch({ q: textTerm });
  const savedByText = useProductSearch({ q: textTerm });
  const globalByCode = useGlobalProductSearch({ barcode: state.barcode ?? '' });
  const savedByCode = useProductSearch({ barcode: state.barcode ?? '' });
  const frequent = useFrequentProducts();
  // Results are taken from one pair only, so old text results never mix with those of a barcode.
  const globals = byBarcode ? globalByCode : globalByText;
  const saved = byBarcode ? savedByCode : savedByText;

  // The gap between typed and debounced text counts as busy, so the indicator shows from the first
  // keystroke and not only once a request starts. It is left out for a barcode: after typing 'mil'
  // and scanning, searchText is already '' while debounced can still hold 'mil', yet no text
  // search is awaited.
  const busy = (!byBarcode && state.searchText !== debounced) || waiting(globals) || waiting(saved) || parser.isPending;

  // Used for the text the screen was opened with and for speech from the search step. Success adds
  // one draft per parsed item and leads to the review; a failure hands the text back for an
  // ordinary search. Errors end in the catch, which is why callers can drop the promise with void.
  const parseVoiceText = async (text: string) => {
    dispatch({ type: 'voiceSent' });
    try {
      const items = await parser.mutateAsync(text);
      dispatch({ type: 'draftsAdded', drafts: items.map((item) => draftOfSpoken(item, newDraftKey())) });
    } catch {
      dispatch({ type: 'voiceFailed', text });
    }
  };

  // The spoken text the screen was opened with is parsed once, however often the screen is drawn.
  const voiceHandled = useRef(false);
  const voice = first(params.voice);
  useEffect(() => {
    // The flag goes up before the request leaves, so a repeated run of the effect, as in React's
    // Strict Mode during development, does not parse the text twice. Blank text is ignored.
    if (voiceHandled.current || voice.trim() === '') return;
    voiceHandled.current = true;
    void parseVoiceText(voice);
    // Once per screen; later changes of the parameter are not a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks first, sends second. A failed check shows its error and sends nothing. The drafts stay
  // in the state while the request runs, so after a failure the user can press save again with the
  // same items; the screen closes only on success.
  const save = () => {
    const built = buildBatch(state.drafts, state.dateText, state.recurrence);
    if (!built.ok) {
      dispatch({ type: 'saveBlocked', error: built.error });
      return;
    }
    // Clears the message of an earlier attempt before the new one starts.
    dispatch({ type: 'saveChecked' });
    sending.send(() => batch.mutateAsync(built.input), {
      sent: () => closeScreen(`/basket/${listId}`),
      failed: () => dispatch({ type: 'saveFailed' }),
    });
  };

  // Stable, so that the rows of the search list are not drawn again on every keystroke.
  const pickGlobal = useCallback(
    (product: GlobalProduct) => dispatch({ type: 'draftsAdded', drafts: [draftOfGlobal(product, newDraftKey())] }),
    [],
  );
  // The empty dependency list is sound because dispatch keeps its identity and nothing else from
  // the render is captured. Picking the same product twice adds two drafts; the reducer does not
  // merge them.
  const pickSaved = useCallback(
    (product: ProductSearchResult) => dispatch({ type: 'draftsAdded', drafts: [draftOfSaved(product, newDraftKey())] }),
    [],
  );
  const expand = useCallback((product: GlobalProduct) => dispatch({ type: 'sheetOpened', globalProductId: product.id }), []);

  // Read from the schema, so the choices on offer follow the values it accepts.
  const recurrences = shoppingListItemRecurrenceSchema.options as readonly ShoppingListItemRecurrence[];

  let step;
  // Only the current step is mounted, so whatever must survive a change of step, such as texts and
  // drafts, belongs in the reducer state. A new mode needs its own case here, or nothing is drawn
  // for it.
  switch (state.mode) {
    case 'search':
      step = (
        <SearchStep
          searchText={state.searchText}
          barcode={state.barcode}
          draftCount={state.drafts.length}
          busy={busy}
          globals={globals.data ?? []}
          saved={saved.data ?? []}
          frequent={frequent.data ?? []}
          error={state.error}
          onType={(text) => dispatch({ type: 'typed', text })}
          onVoice={(text) => void parseVoiceText(text)}
          onScan={() => dispatch({ type: 'scanOpened' })}
          onReview={() => dispatch({ type: 'reviewOpened' })}
          onCreateNew={() => dispatch({ type: 'newProductOpened' })}
          onPickGlobal={pickGlobal}
          onPickSaved={pickSaved}
          onExpand={expand}
        />
      );
      break;
    case 'scan':
      // Cancelling takes the same path as adding more from the review: it empties the search text
      // and the barcode but keeps the drafts.
      step = (
        <ScanStep onRead={(code) => dispatch({ type: 'barcodeRead', code })} onCancel={() => dispatch({ type: 'backToSearch' })} />
      );
      break;
    case 'newProduct':
      step = (
        <NewProductStep
          name={state.newName}
          brand={state.newBrand}
          unit={state.newUnit}
          barcode={state.barcode}
          error={state.error}
          onChange={(changes) => dispatch({ type: 'newProductChanged', ...changes })}
          onContinue={() => dispatch({ type: 'newProductContinued', key: newDraftKey() })}
        />
      );
      break;
    case 'review':
      step = (
        <ReviewStep
          drafts={state.drafts}
          dateText={state.dateText}
          recurrence={state.recurrence}
          recurrences={recurrences}
          error={state.error}
          saving={sending.busy}
          onDraftChange={(key, changes) => dispatch({ type: 'draftChanged', key, changes })}
          onDraftRemove={(key) => dispatch({ type: 'draftRemoved', key })}
          onDateChange={(text) => dispatch({ type: 'dateChanged', text })}
          onRecurrenceChange={(recurrence) => dispatch({ type: 'recurrenceChanged', recurrence })}
          onAddMore={() => dispatch({ type: 'backToSearch' })}
          onSave={save}
        />
      );
      break;
  }

  // The product sheet lies outside the step, so opening or closing it leaves the step behind it
  // mounted. Its content exists only while a product id is set, so the product page is never given
  // a null id.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }} keyboardAvoiding>
      <View style={{ flex: 1 }} accessibilityLabel={t('basket.addItem.title')}>
        {step}
      </View>
      <AppModal visible={state.sheetProductId !== null} variant="sheet" onRequestClose={() => dispatch({ type: 'sheetClosed' })}>
        {state.sheetProductId !== null ? (
          <View style={{ height: 560, maxHeight: '100%' }}>
            <ProductPageContent globalProductId={state.sheetProductId} onClose={() => dispatch({ type: 'sheetClosed' })} />
          </View>
        ) : null}
      </AppModal>
    </Screen>
  );
}
