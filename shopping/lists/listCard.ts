import type { ShoppingList, ShoppingListItem, UserRef } from '../../shared';

export interface ListCardFacts {
  count: number;
  purchased: number;
  /** The last item the server lists, when someone is named as having added it. */
  latest: (ShoppingListItem & { addedBy: UserRef }) | null;
  /** The latest item was added by another member; with nobody signed in, by anyone named. */
  bySomeoneElse: boolean;
}

export function listCardFacts(list: ShoppingList, userId: string | null): ListCardFacts {
  const last = list.items[list.items.length - 1];
  const latest = last && last.addedBy ? (last as ShoppingListItem & { addedBy: UserRef }) : null;
  return {
    count: list.items.length,
    purchased: list.items.filter((item) => item.purchasedAt !== null).length,
    latest,
    bySomeoneElse: latest !== null && latest.addedBy.id !== userId,
  };
}
