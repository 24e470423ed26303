/*
 * Decides how the add-items screen moves between its steps and what each event changes. Events
 * that add drafts lead to the review, and going back or removing the last draft leads to an
 * emptied search. Text and barcode exclude each other: typing drops the code and a scan empties
 * the text. The error is cleared only by certain events, so one can outlast a change of step.
 */
import type { ProductUnit, ShoppingListItemRecurrence } from '../../shared';
import { draftOfNew, type ShoppingItemDraft } from './drafts';

// The add-item screen's state: which step is drawn, the texts, the drafts gathered and the one error line
// that every step shares. Drafts come in made (their keys are drawn outside), so the reducer stays pure.

export type AddItemMode = 'search' | 'scan' | 'newProduct' | 'review';

/**
 * A barcode other than null means the search is by code. The date is kept as typed and is checked
 * only on saving, so it may be invalid in between.
 */
export interface AddItemState {
  mode: AddItemMode;
  searchText: string;
  barcode: string | null;
  drafts: ShoppingItemDraft[];
  newName: string;
  newBrand: string;
  newUnit: ProductUnit;
  dateText: string;
  recurrence: ShoppingListItemRecurrence;
  /** A translation key, or null. */
  error: string | null;
  /** The catalogue product shown in the sheet. */
  sheetProductId: string | null;
}

/**
 * In newProductChanged an absent field means unchanged, so a control can send just its own value.
 */
export type AddItemEvent =
  | { type: 'typed'; text: string }
  | { type: 'scanOpened' }
  | { type: 'barcodeRead'; code: string }
  | { type: 'backToSearch' }
  | { type: 'newProductOpened' }
  | { type: 'newProductChanged'; name?: string; brand?: string; unit?: ProductUnit }
  | { type: 'newProductContinued'; key: string }
  | { type: 'draftsAdded'; drafts: ShoppingItemDraft[] }
  | { type: 'reviewOpened' }
  | { type: 'draftChanged'; key: string; changes: Partial<ShoppingItemDraft> }
  | { type: 'draftRemoved'; key: string }
  | { type: 'dateChanged'; text: string }
  | { type: 'recurrenceChanged'; recurrence: ShoppingListItemRecurrence }
  | { type: 'voiceSent' }
  | { type: 'voiceFailed'; text: string }
  | { type: 'saveBlocked'; error: string }
  | { type: 'saveChecked' }
  | { type: 'saveFailed' }
  | { type: 'sheetOpened'; globalProductId: string }
  | { type: 'sheetClosed' };

/**
 * The day is passed in rather than read from the clock here, so equal arguments give equal states.
 */
export function initialAddItemState(query: string, today: string): AddItemState {
  return {
    mode: 'search',
    searchText: query,
    barcode: null,
    drafts: [],
    newName: '',
    newBrand: '',
    newUnit: 'PIECE',
    dateText: today,
    recurrence: 'NONE',
    error: null,
    sheetProductId: null,
  };
}

/**
 * Drafts, date, recurrence and the new-product fields survive; only the search and the error are
 * reset.
 */
const backToSearch = (state: AddItemState): AddItemState => ({ ...state, mode: 'search', searchText: '', barcode: null, error: null });

/**
 * An event that does not apply returns the same state object, which lets React skip the redraw.
 */
export function addItemReducer(state: AddItemState, event: AddItemEvent): AddItemState {
  switch (event.type) {
    case 'typed':
      return { ...state, searchText: event.text, barcode: null };
    case 'scanOpened':
      return { ...state, mode: 'scan' };
    case 'barcodeRead':
      // Only the first read counts: it sets the mode to search, so a second delivery, or one after
      // cancelling, changes nothing.
      return state.mode === 'scan' ? { ...state, mode: 'search', barcode: event.code, searchText: '' } : state;
    case 'backToSearch':
      return backToSearch(state);
    case 'newProductOpened':
      // The search text becomes the proposed name. After a scan that text is empty, so the name
      // starts empty while the barcode is still held.
      return { ...state, mode: 'newProduct', newName: state.searchText };
    case 'newProductChanged':
      // The ?? operator keeps an empty string as a real value; with || a name could not be
      // cleared.
      return {
        ...state,
        newName: event.name ?? state.newName,
        newBrand: event.brand ?? state.newBrand,
        newUnit: event.unit ?? state.newUnit,
      };
    case 'newProductContinued': {
      if (state.newName.trim() === '') return { ...state, error: 'basket.addItem.nameRequired' };
      const draft = draftOfNew({ name: state.newName, brand: state.newBrand, unit: state.newUnit, barcode: state.barcode }, event.key);
      // The unit is kept for the next product. The barcode also stays until the search is opened
      // afresh or typed in.
      return { ...state, drafts: [...state.drafts, draft], newName: '', newBrand: '', mode: 'review' };
    }
    case 'draftsAdded':
      return { ...state, drafts: [...state.drafts, ...event.drafts], mode: 'review' };
    case 'reviewOpened':
      // The review is never opened from here without a draft to show.
      return state.drafts.length > 0 ? { ...state, mode: 'review' } : state;
    case 'draftChanged':
      // The key is written last so that no change can replace it; later events find the draft by
      // it.
      return {
        ...state,
        drafts: state.drafts.map((draft) => (draft.key === event.key ? { ...draft, ...event.changes, key: draft.key } : draft)),
      };
    case 'draftRemoved': {
      const drafts = state.drafts.filter((draft) => draft.key !== event.key);
      return drafts.length === 0 ? backToSearch({ ...state, drafts }) : { ...state, drafts };
    }
    case 'dateChanged':
      return { ...state, dateText: event.text };
    case 'recurrenceChanged':
      return { ...state, recurrence: event.recurrence };
    case 'voiceSent':
      return { ...state, error: null };
    case 'voiceFailed':
      // The barcode has to go too, because the screen would otherwise search by code and ignore
      // the text.
      return { ...state, mode: 'search', searchText: event.text, barcode: null, error: 'basket.addItem.voiceParseError' };
    case 'saveBlocked':
      return { ...state, error: event.error };
    case 'saveChecked':
      return { ...state, error: null };
    case 'saveFailed':
      return { ...state, error: 'auth.errors.generic' };
    case 'sheetOpened':
      return { ...state, sheetProductId: event.globalProductId };
    case 'sheetClosed':
      return { ...state, sheetProductId: null };
  }
}
