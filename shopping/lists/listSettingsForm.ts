import {
  createShoppingListSchema,
  fromMajorUnits,
  toMajorUnits,
  type CreateShoppingListInput,
  type CurrencyCode,
  type ShoppingList,
} from '../../shared';

export interface ListSettingsFields {
  name: string;
  maxTravelKm: string;
  /** In major units of the household's default currency. */
  minSaving: string;
  maxStores: string;
}

export const EMPTY_LIST_SETTINGS: ListSettingsFields = { name: '', maxTravelKm: '', minSaving: '', maxStores: '' };

/** The stored list as the form shows it; a limit the list lacks stays empty. */
export function fieldsOfList(list: ShoppingList | undefined, currency: CurrencyCode): ListSettingsFields {
  if (!list) return EMPTY_LIST_SETTINGS;
  return {
    name: list.name,
    maxTravelKm: list.maxTravelKm === null ? '' : String(list.maxTravelKm),
    minSaving: list.minSavingMinor === null ? '' : String(toMajorUnits({ amountMinor: list.minSavingMinor, currency })),
    maxStores: list.maxStores === null ? '' : String(list.maxStores),
  };
}

export type ListSettingsOutcome =
  | { ok: true; input: CreateShoppingListInput }
  | { ok: false; error: 'invalid' | 'unreadable' };

/**
 * The record to send. The name goes trimmed even when empty, so that validation refuses it; an empty limit is
 * left out rather than sent as null. A minimum saving that does not read as a number cannot be converted and
 * is reported apart from a value outside the limits.
 */
export function buildListSettings(fields: ListSettingsFields, currency: CurrencyCode): ListSettingsOutcome {
  const input: CreateShoppingListInput = { name: fields.name.trim() };
  const travel = fields.maxTravelKm.trim();
  if (travel !== '') input.maxTravelKm = Number(travel.replace(',', '.'));
  const saving = fields.minSaving.trim();
  if (saving !== '') {
    const major = Number(saving);
    if (!Number.isFinite(major)) return { ok: false, error: 'unreadable' };
    input.minSavingMinor = fromMajorUnits(major, currency).amountMinor;
  }
  const stores = fields.maxStores.trim();
  if (stores !== '') input.maxStores = Number(stores);
  const checked = createShoppingListSchema.safeParse(input);
  return checked.success ? { ok: true, input } : { ok: false, error: 'invalid' };
}
