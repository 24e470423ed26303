import type { ShoppingListItem, ShoppingListItemRecurrence, UpdateShoppingListItemInput } from '../../shared';
import { parseDateInput, toDateInputValue } from '../../core/ui/dates';

export interface ItemEditFields {
  quantity: string;
  allowAlternative: boolean;
  /** "YYYY-MM-DD" */
  scheduledFor: string;
  recurrence: ShoppingListItemRecurrence;
}

/** The item as the form shows it; a needed-on time that cannot be read shows as an empty date. */
export function fieldsOfItem(item: ShoppingListItem): ItemEditFields {
  return {
    quantity: String(item.quantity),
    allowAlternative: item.allowAlternative,
    scheduledFor: toDateInputValue(new Date(item.scheduledFor)),
    recurrence: item.recurrence,
  };
}

/** What the form was filled from; when a refetch brings other values, the form is filled again from them. */
export const itemBasisOf = (item: ShoppingListItem) =>
  JSON.stringify([item.quantity, item.allowAlternative, item.scheduledFor, item.recurrence]);

/**
 * The form's fields over the item values they were filled from. A refetch that brings other values fills the
 * form again and drops whatever was typed, for good: typing done before a refill never comes back, even when a
 * later refetch brings the first values back.
 */
export interface ItemEditState {
  basis: string | null;
  fields: ItemEditFields | null;
}

export type ItemEditEvent = { type: 'item'; item: ShoppingListItem } | { type: 'edit'; change: Partial<ItemEditFields> };

export const initialItemEdit: ItemEditState = { basis: null, fields: null };

export function itemEditReducer(state: ItemEditState, event: ItemEditEvent): ItemEditState {
  switch (event.type) {
    case 'item': {
      const basis = itemBasisOf(event.item);
      return basis === state.basis ? state : { basis, fields: fieldsOfItem(event.item) };
    }
    case 'edit':
      return state.fields ? { ...state, fields: { ...state.fields, ...event.change } } : state;
  }
}

export type ItemEditOutcome = { ok: true; input: UpdateShoppingListItemInput } | { ok: false; error: 'quantity' | 'date' };

/** The quantity is checked first: an empty one counts as 0, a decimal comma as a point. */
export function buildItemUpdate(fields: ItemEditFields): ItemEditOutcome {
  const typed = fields.quantity.trim();
  const quantity = typed === '' ? 0 : Number(typed.replace(',', '.'));
  if (!Number.isFinite(quantity) || quantity <= 0) return { ok: false, error: 'quantity' };
  const scheduledFor = parseDateInput(fields.scheduledFor.trim());
  if (scheduledFor === null) return { ok: false, error: 'date' };
  return {
    ok: true,
    input: { quantity, allowAlternative: fields.allowAlternative, scheduledFor, recurrence: fields.recurrence },
  };
}
