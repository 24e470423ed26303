/*
 * Keeps each household's shopping lists in SQL tables and serves them over HTTP routes. Every
 * route whose path names a list first goes through requireList, which settles the caller, the
 * household and the list. Rows come out through shared SELECT text and are turned into the API's
 * shapes by toItem and toList. All additions end in insertItem, which runs inside allOrNothing
 * together with the other writes of the same request. Marking an item bought also writes a history
 * entry, linked from the item so that the purchase can be undone. After a write, the routes answer
 * with what they read back from the database, not with the input.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';
import { z } from 'zod';

import {
  addShoppingListItemBatchSchema,
  addShoppingListItemSchema,
  createShoppingListSchema,
  importShoppingListSchema,
  selectShoppingListMarketSchema,
  updateShoppingListItemSchema,
  updateShoppingListSchema,
  type ProductUnit,
  type ShoppingList,
  type ShoppingListItem,
  type ShoppingListItemHistoryEntry,
  type ShoppingListItemHistoryPage,
  type ShoppingListItemRecurrence,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, HttpError, notFound, readBody, readQuery } from '../http';
import { findOffer, priceWorld } from '../priceWorld';
import { countAddition, insertProduct, linkedProduct, productById, productNamed } from './products';

// Shopping lists with their items and purchase history. Every list belongs to a household, whose members
// all share it; each household has one default list, made the first time any of its lists is asked for,
// which can be neither renamed nor deleted. Changes that carry several items (a batch, an import, a market
// choice) are stored all together or not at all. A list holds at most MAX_LIST_ITEMS items (its comparison
// prices every item at every branch); an addition past that is refused whole with 413.

export const DEFAULT_LIST_NAME = 'Grocery list';

/**
 * The partial unique index lets a household have many ordinary lists but only one row with
 * is_default = 1. History copies the product name and has no foreign key on item_id or product_id,
 * so an entry stays readable after its item is deleted; it goes only with its list or when the
 * purchase is undone. IF NOT EXISTS leaves existing tables as they are, so a column added here
 * does not reach a database that already has the table.
 */
export const shoppingListsSchema = `
CREATE TABLE IF NOT EXISTS shopping_lists (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  max_travel_km REAL,
  min_saving_minor INTEGER,
  max_stores INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS shopping_lists_household ON shopping_lists (household_id);
CREATE UNIQUE INDEX IF NOT EXISTS shopping_lists_one_default ON shopping_lists (household_id) WHERE is_default = 1;
CREATE TABLE IF NOT EXISTS shopping_list_items (
  id TEXT PRIMARY KEY,
  list_id TEXT NOT NULL REFERENCES shopping_lists(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id),
  unit TEXT NOT NULL,
  quantity REAL NOT NULL,
  allow_alternative INTEGER NOT NULL DEFAULT 0,
  scheduled_for TEXT NOT NULL,
  recurrence TEXT NOT NULL DEFAULT 'NONE',
  selected_chain TEXT,
  selected_store_product_id TEXT,
  added_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  purchased_at TEXT,
  purchased_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  purchase_entry_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS shopping_list_items_list ON shopping_list_items (list_id);
CREATE TABLE IF NOT EXISTS shopping_list_history (
  id TEXT PRIMARY KEY,
  list_id TEXT NOT NULL REFERENCES shopping_lists(id) ON DELETE CASCADE,
  item_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  product_name TEXT NOT NULL,
  unit TEXT NOT NULL,
  quantity REAL NOT NULL,
  purchased_at TEXT NOT NULL,
  purchased_by TEXT REFERENCES users(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS shopping_list_history_list ON shopping_list_history (list_id, purchased_at);
`;

/**
 * Matches LIST_COLUMNS field by field. Query results are cast to this type without a check, so the
 * two must change together. A null limit means that none was set.
 */
interface ListRow {
  id: string;
  name: string;
  is_default: number;
  max_travel_km: number | null;
  min_saving_minor: number | null;
  max_stores: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * Describes a row of ITEM_SELECT, not of the table: the product and user names come from joins,
 * and purchase_entry_id is left out, which is why the undo step reads it with its own query.
 */
interface ItemRow {
  id: string;
  list_id: string;
  product_id: string;
  product_name: string;
  unit: ProductUnit;
  quantity: number;
  allow_alternative: number;
  scheduled_for: string;
  recurrence: ShoppingListItemRecurrence;
  selected_chain: string | null;
  selected_store_product_id: string | null;
  added_by: string | null;
  added_by_name: string | null;
  purchased_at: string | null;
  purchased_by: string | null;
  purchased_by_name: string | null;
  created_at: string;
}

/**
 * Ends after the joins so that callers can append another JOIN, a WHERE or an ORDER BY. The users
 * are LEFT JOINed because added_by and purchased_by can be null, for an unbought item or a deleted
 * user; an inner join would make such items vanish from the list.
 */
const ITEM_SELECT = `
  SELECT i.id, i.list_id, i.product_id, p.name AS product_name, i.unit, i.quantity, i.allow_alternative,
         i.scheduled_for, i.recurrence, i.selected_chain, i.selected_store_product_id,
         i.added_by, a.display_name AS added_by_name, i.purchased_at, i.purchased_by, b.display_name AS purchased_by_name,
         i.created_at
  FROM shopping_list_items i
  JOIN products p ON p.id = i.product_id
  LEFT JOIN users a ON a.id = i.added_by
  LEFT JOIN users b ON b.id = i.purchased_by`;

/**
 * Gives null unless both the id and the joined name are there, so an item nobody has bought gets
 * purchasedBy null instead of an object with empty fields.
 */
const userRef = (id: string | null, name: string | null) => (id !== null && name !== null ? { id, displayName: name } : null);

/**
 * The chosen offer is kept in two columns but is one value to the API: it appears only when both
 * are set, otherwise it is null.
 */
function toItem(row: ItemRow): ShoppingListItem {
  return {
    selectedCollectedProduct:
      row.selected_chain !== null && row.selected_store_product_id !== null
        ? { chainName: row.selected_chain, storeProductId: row.selected_store_product_id }
        : null,
    id: row.id,
    productId: row.product_id,
    productName: row.product_name,
    unit: row.unit,
    quantity: row.quantity,
    allowAlternative: row.allow_alternative === 1,
    createdAt: row.created_at,
    scheduledFor: row.scheduled_for,
    recurrence: row.recurrence,
    addedBy: userRef(row.added_by, row.added_by_name),
    purchasedAt: row.purchased_at,
    purchasedBy: userRef(row.purchased_by, row.purchased_by_name),
  };
}

function toList(row: ListRow, items: ShoppingListItem[]): ShoppingList {
  return {
    id: row.id,
    name: row.name,
    isDefault: row.is_default === 1,
    maxTravelKm: row.max_travel_km,
    minSavingMinor: row.min_saving_minor,
    maxStores: row.max_stores,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    items,
  };
}

/**
 * The names carry no table prefix, so this text fits only queries that read shopping_lists alone;
 * joined to another table, id would be ambiguous.
 */
const LIST_COLUMNS = 'id, name, is_default, max_travel_km, min_saving_minor, max_stores, created_at, updated_at';

/** Gives the household its default list when it has none yet. */
export function ensureDefaultList(db: Db, householdId: string, now: number): void {
  const at = new Date(now).toISOString();
  // The test and the insert are one statement, so calling this before every read is harmless: once
  // a default list exists, the SELECT yields no row and nothing is inserted.
  db.prepare(
    `INSERT INTO shopping_lists (id, household_id, name, is_default, created_at, updated_at)
     SELECT ?, ?, ?, 1, ?, ? WHERE NOT EXISTS (SELECT 1 FROM shopping_lists WHERE household_id = ? AND is_default = 1)`,
  ).run(randomUUID(), householdId, DEFAULT_LIST_NAME, at, at, householdId);
}

/** The household's lists with their items: the default list first, then by creation; items in the order added. */
export function shoppingListsOf(db: Db, householdId: string): ShoppingList[] {
  // Ordering by rowid follows insertion. Items of one batch share the same created_at, so sorting
  // by time could not tell them apart.
  const lists = db
    .prepare(`SELECT ${LIST_COLUMNS} FROM shopping_lists WHERE household_id = ? ORDER BY is_default DESC, rowid`)
    .all(householdId) as ListRow[];
  // One query fetches the items of all the household's lists, and the map below deals them out, so
  // the number of queries does not grow with the number of lists.
  const items = db
    .prepare(`${ITEM_SELECT} JOIN shopping_lists l ON l.id = i.list_id WHERE l.household_id = ? ORDER BY i.rowid`)
    .all(householdId) as ItemRow[];
  // Each list starts with an empty array, so a list without items comes out as [] and the rows
  // keep their query order within each list.
  const byList = new Map<string, ShoppingListItem[]>(lists.map((list) => [list.id, []]));
  for (const row of items) byList.get(row.list_id)?.push(toItem(row));
  return lists.map((row) => toList(row, byList.get(row.id) ?? []));
}

/** One of the household's lists, or undefined for an unknown id or another household's. */
export function shoppingListOf(db: Db, householdId: string, listId: string): ShoppingList | undefined {
  // The household is part of the condition, so callers cannot tell a list of another household
  // from one that does not exist.
  const row = db
    .prepare(`SELECT ${LIST_COLUMNS} FROM shopping_lists WHERE id = ? AND household_id = ?`)
    .get(listId, householdId) as ListRow | undefined;
  if (!row) return undefined;
  const items = db.prepare(`${ITEM_SELECT} WHERE i.list_id = ? ORDER BY i.rowid`).all(listId) as ItemRow[];
  return toList(row, items.map(toItem));
}

/** The caller's household and the list named by the path, which must be one of that household's. */
export function requireList(ctx: ServerContext, c: Context): { userId: string; householdId: string; list: ShoppingList } {
  const { userId, householdId } = requireHousehold(ctx, c);
  // Comes before the lookup so that the household has its default list whichever route it calls
  // first.
  ensureDefaultList(ctx.db, householdId, ctx.now());
  const list = shoppingListOf(ctx.db, householdId, c.req.param('id') ?? '');
  if (!list) throw notFound('Shopping list not found');
  return { userId, householdId, list };
}

/**
 * Matches the item id and the list id together, so an item reached through the wrong list's path
 * counts as not found.
 */
function itemOf(db: Db, listId: string, itemId: string): ShoppingListItem | undefined {
  const row = db.prepare(`${ITEM_SELECT} WHERE i.id = ? AND i.list_id = ?`).get(itemId, listId) as ItemRow | undefined;
  return row ? toItem(row) : undefined;
}

/**
 * The productId must already be resolved to a product the household may use; insertItem does not
 * check that. Left out, allowAlternative is stored as 0, recurrence as 'NONE' and selected as two
 * nulls.
 */
interface NewItem {
  productId: string;
  unit: ProductUnit;
  quantity: number;
  allowAlternative?: boolean;
  scheduledFor: string;
  recurrence?: ShoppingListItemRecurrence;
  selected?: { chainName: string; storeProductId: string } | null;
}

export const MAX_LIST_ITEMS = 500;

/**
 * Call this inside allOrNothing: it makes more than one write, and its 413 must also take back the
 * items added earlier in the same request.
 */
function insertItem(db: Db, listId: string, userId: string, item: NewItem, now: number): string {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM shopping_list_items WHERE list_id = ?').get(listId) as { n: number };
  // The count is taken afresh for each item, including those just added. With 498 items stored and
  // a batch of three, the first two see 498 and 499 and go in, the third sees 500 and throws, and
  // the transaction returns the list to 498.
  if (n >= MAX_LIST_ITEMS) throw new HttpError(413, `A shopping list holds at most ${MAX_LIST_ITEMS} items`);
  const id = randomUUID();
  db.prepare(
    `INSERT INTO shopping_list_items (id, list_id, product_id, unit, quantity, allow_alternative, scheduled_for, recurrence,
       selected_chain, selected_store_product_id, added_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    listId,
    item.productId,
    item.unit,
    item.quantity,
    item.allowAlternative ? 1 : 0,
    item.scheduledFor,
    item.recurrence ?? 'NONE',
    item.selected?.chainName ?? null,
    item.selected?.storeProductId ?? null,
    userId,
    new Date(now).toISOString(),
  );
  // Reached only once the item is in, so an addition refused by the limit is not counted for the
  // product.
  countAddition(db, item.productId);
  return id;
}

/**
 * Item changes do not touch the list's own row, so each route that alters items calls this to move
 * updated_at.
 */
function touchList(db: Db, listId: string, now: number): void {
  db.prepare('UPDATE shopping_lists SET updated_at = ? WHERE id = ?').run(new Date(now).toISOString(), listId);
}

/** The chain's offer as stored: the chain's own spelling of its name, and only an offer the feed has. */
function knownOffer(reference: { chainName: string; storeProductId: string }): { chainName: string; storeProductId: string } {
  const offer = findOffer(priceWorld(), reference.chainName, reference.storeProductId);
  if (!offer) throw badRequest(`No offer ${reference.storeProductId} of ${reference.chainName}`);
  return { chainName: offer.chainName, storeProductId: offer.storeProductId };
}

/** Runs the change in one transaction: a refusal anywhere in it stores nothing. */
function allOrNothing<T>(db: Db, change: () => T): T {
  // db.transaction only wraps the change in a function; the second pair of parentheses runs it and
  // passes its result back. Routes await the request body before they get here, so the change
  // itself is synchronous.
  return db.transaction(change)();
}

/**
 * Query values arrive as text, so limit is coerced: "50" becomes 50, while "0", "101" and "2.5"
 * are refused. An empty value coerces to 0 and is refused too; only a missing one gives 20.
 */
const historyQuerySchema = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(20),
  cursor: z.string().optional(),
});

/**
 * The time alone is not enough to mark a position, since several purchases can carry the same
 * timestamp; the id breaks the tie.
 */
interface HistoryCursor {
  at: string;
  id: string;
}

/**
 * The base64url form needs no escaping when the client puts it back into a query string.
 */
const encodeCursor = (cursor: HistoryCursor) => Buffer.from(JSON.stringify(cursor)).toString('base64url');

function decodeCursor(text: string): HistoryCursor {
  // Text that is not JSON throws, and so does the JSON value null when its field is read; JSON
  // with missing or non-string fields simply falls through. All of them end in the same 400 below.
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<HistoryCursor>;
    if (typeof value.at === 'string' && typeof value.id === 'string') return { at: value.at, id: value.id };
  } catch {
    // answered below
  }
  throw badRequest('cursor is not valid');
}

/** Newest purchases first; the cursor is the last entry of the page before. */
export function historyPage(db: Db, listId: string, limit: number, cursor: HistoryCursor | null): ShoppingListItemHistoryPage {
  // Without a cursor the "? IS NULL" test lets every row of the list through. Times are stored by
  // toISOString in a fixed-width form, so comparing them as text follows time order. The condition
  // must mirror the ORDER BY: strictly older, or equally old with a smaller id; otherwise pages
  // would repeat or skip entries. One row more than the limit is asked for, to learn whether
  // another page exists.
  const rows = db
    .prepare(
      `SELECT h.id, h.item_id, h.product_id, h.product_name, h.unit, h.quantity, h.purchased_at, h.purchased_by,
              u.display_name AS purchased_by_name
       FROM shopping_list_history h LEFT JOIN users u ON u.id = h.purchased_by
       WHERE h.list_id = ? AND (? IS NULL OR h.purchased_at < ? OR (h.purchased_at = ? AND h.id < ?))
       ORDER BY h.purchased_at DESC, h.id DESC LIMIT ?`,
    )
    .all(listId, cursor?.at ?? null, cursor?.at ?? null, cursor?.at ?? null, cursor?.id ?? null, limit + 1) as {
    id: string;
    item_id: string;
    product_id: string;
    product_name: string;
    unit: ProductUnit;
    quantity: number;
    purchased_at: string;
    purchased_by: string | null;
    purchased_by_name: string | null;
  }[];
  const page = rows.slice(0, limit);
  const items: ShoppingListItemHistoryEntry[] = page.map((row) => ({
    id: row.id,
    itemId: row.item_id,
    productId: row.product_id,
    productName: row.product_name,
    unit: row.unit,
    quantity: row.quantity,
    purchasedAt: row.purchased_at,
    purchasedBy: userRef(row.purchased_by, row.purchased_by_name),
  }));
  const last = page[page.length - 1];
  // With limit 20 and 21 rows found, the page shows 20 and the cursor names the 20th, so the 21st
  // opens the next page. With exactly 20 rows, or none, nextCursor is null.
  return { items, nextCursor: rows.length > limit && last ? encodeCursor({ at: last.purchased_at, id: last.id }) : null };
}

/** Puts a few catalogue products on the demo account's default list while it is empty. */
function seedDemoList(ctx: ServerContext): string[] {
  const { db } = ctx;
  const user = db
    .prepare('SELECT id, current_household_id AS householdId FROM users WHERE email = ?')
    .get(ctx.config.demoEmail.trim().toLowerCase()) as { id: string; householdId: string | null } | undefined;
  // No demo user, or one without a current household, leaves nothing to seed and gives no message.
  if (!user?.householdId) return [];
  const now = ctx.now();
  ensureDefaultList(db, user.householdId, now);
  // The default list sorts first and was ensured just above, so the first element is always that
  // list.
  const [list] = shoppingListsOf(db, user.householdId);
  // Running the seed again adds nothing while the list still has items.
  if (list.items.length > 0) return [];
  const picks = ['Milk', 'Matnakash', 'Eggs', 'Tomatoes', 'Buckwheat', 'Mineral water'];
  const world = priceWorld();
  // Takes the first catalogue product whose name contains the text, with case counting. A pick
  // without a match becomes an empty array that flatMap drops, so the list may get fewer than six
  // items and the message gives the number found.
  const globals = picks.flatMap((name) => world.products.find((product) => product.name.includes(name)) ?? []);
  allOrNothing(db, () => {
    for (const global of globals) {
      // Items refer to product rows of the household, not to catalogue entries, so each pick is
      // linked first and the linked row's id is stored.
      const product = linkedProduct(db, user.householdId!, global, now);
      insertItem(db, list.id, user.id, { productId: product.id, unit: global.unit, quantity: 1, scheduledFor: new Date(now).toISOString() }, now);
    }
  });
  return [`Demo shopping list: "${list.name}" with ${globals.length} items`];
}

export const shoppingListsModule: ServerModule = {
  name: 'shopping-lists',
  schema: shoppingListsSchema,
  seed: seedDemoList,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/shopping-lists', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      ensureDefaultList(db, householdId, ctx.now());
      return c.json(shoppingListsOf(db, householdId));
    });

    app.post('/shopping-lists', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createShoppingListSchema);
      // The schema lets name through as undefined, while the column is NOT NULL, so the
      // requirement is enforced here with a 400.
      if (input.name === undefined) throw badRequest('name is required');
      ensureDefaultList(db, householdId, ctx.now());
      const id = randomUUID();
      const at = new Date(ctx.now()).toISOString();
      // is_default is not named, so the column default of 0 applies and a list made through this
      // route is never the default one.
      db.prepare(
        `INSERT INTO shopping_lists (id, household_id, name, max_travel_km, min_saving_minor, max_stores, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, householdId, input.name, input.maxTravelKm ?? null, input.minSavingMinor ?? null, input.maxStores ?? null, at, at);
      return c.json(shoppingListOf(db, householdId, id), 201);
    });

    app.get('/shopping-lists/:id', (c) => c.json(requireList(ctx, c).list));

    app.patch('/shopping-lists/:id', async (c) => {
      const { householdId, list } = requireList(ctx, c);
      const input = await readBody(c, updateShoppingListSchema);
      // Sending the default list's current name back is accepted, so a client may submit all the
      // fields when it only changes a limit.
      if (list.isDefault && input.name !== undefined && input.name !== list.name) {
        throw conflict('The default list cannot be renamed');
      }
      db.prepare(
        `UPDATE shopping_lists SET name = ?, max_travel_km = ?, min_saving_minor = ?, max_stores = ?, updated_at = ? WHERE id = ?`,
      ).run(
        input.name ?? list.name,
        input.maxTravelKm ?? list.maxTravelKm,
        input.minSavingMinor ?? list.minSavingMinor,
        input.maxStores ?? list.maxStores,
        new Date(ctx.now()).toISOString(),
        list.id,
      );
      return c.json(shoppingListOf(db, householdId, list.id));
    });

    app.delete('/shopping-lists/:id', (c) => {
      const { list } = requireList(ctx, c);
      // Were it deleted, the next request would create an empty default list in its place, and the
      // old items and history would be lost.
      if (list.isDefault) throw conflict('The default list cannot be deleted');
      // Items and history are not deleted here; they go through the ON DELETE CASCADE clauses,
      // which SQLite follows only when foreign keys are switched on for the connection.
      db.prepare('DELETE FROM shopping_lists WHERE id = ?').run(list.id);
      return c.body(null, 204);
    });

    app.post('/shopping-lists/:id/items', async (c) => {
      const { userId, householdId, list } = requireList(ctx, c);
      const input = await readBody(c, addShoppingListItemSchema);
      // Looks the product up within the household, so the id of a product it cannot use gives a
      // 404 before anything is written.
      if (!productById(db, householdId, input.productId)) throw notFound('Product not found');
      const id = allOrNothing(db, () => {
        const itemId = insertItem(db, list.id, userId, input, ctx.now());
        touchList(db, list.id, ctx.now());
        return itemId;
      });
      return c.json(itemOf(db, list.id, id), 201);
    });

    app.post('/shopping-lists/:id/items/batch', async (c) => {
      const { userId, householdId, list } = requireList(ctx, c);
      const input = await readBody(c, addShoppingListItemBatchSchema);
      // One time serves the whole batch, so all its items and the list's updated_at carry the same
      // timestamp.
      const now = ctx.now();
      const ids = allOrNothing(db, () => {
        const added = input.items.map((item, index) => {
          let productId: string;
          // The product is settled in a fixed order: an existing productId wins, then a catalogue
          // id, which is linked to the household, and otherwise a new product is made from the
          // name. Products made here belong to the same transaction as the items. Messages count
          // from 1, so index 0 is reported as "Item 1".
          if (item.productId !== undefined) {
            if (!productById(db, householdId, item.productId)) throw notFound(`Item ${index + 1}: product not found`);
            productId = item.productId;
          } else if (item.globalProductId !== undefined) {
            const global = priceWorld().productById.get(item.globalProductId);
            if (!global) throw notFound(`Item ${index + 1}: catalogue product not found`);
            productId = linkedProduct(db, householdId, global, now).id;
          } else {
            productId = insertProduct(
              db,
              householdId,
              { name: item.name!, unit: item.unit, brand: item.brand, barcode: item.barcode },
              now,
            ).id;
          }
          const selected = item.selectedCollectedProduct ? knownOffer(item.selectedCollectedProduct) : null;
          // The resolved productId and selected come after the spread on purpose: they must
          // override the item's own productId, which may be undefined.
          return insertItem(db, list.id, userId, { ...item, productId, selected }, now);
        });
        touchList(db, list.id, now);
        return added;
      });
      return c.json(ids.map((id) => itemOf(db, list.id, id)), 201);
    });

    // Only PATCH and DELETE are registered for /items/:itemId, so "history" is not taken for an
    // item id. A GET route on that pattern would have to be registered after this one.
    app.get('/shopping-lists/:id/items/history', (c) => {
      const { list } = requireList(ctx, c);
      const query = readQuery(c, historyQuerySchema);
      return c.json(historyPage(db, list.id, query.limit, query.cursor === undefined ? null : decodeCursor(query.cursor)));
    });

    app.patch('/shopping-lists/:id/items/:itemId', async (c) => {
      const { userId, list } = requireList(ctx, c);
      const item = itemOf(db, list.id, c.req.param('itemId'));
      if (!item) throw notFound('Item not found');
      const input = await readBody(c, updateShoppingListItemSchema);
      const now = ctx.now();
      // Three cases: a field left out keeps the stored choice, null clears it, and an object
      // replaces it once the offer is found. An unknown offer throws here, before any write.
      const selected =
        input.selectedCollectedProduct === undefined
          ? item.selectedCollectedProduct
          : input.selectedCollectedProduct === null
            ? null
            : knownOffer(input.selectedCollectedProduct);
      allOrNothing(db, () => {
        // The values after this change are worked out first because the history entry uses them
        // too: an item with quantity 1, patched with quantity 3 and purchased true, is recorded as
        // a purchase of 3.
        const unit = input.unit ?? item.unit;
        const quantity = input.quantity ?? item.quantity;
        db.prepare(
          `UPDATE shopping_list_items SET unit = ?, quantity = ?, allow_alternative = ?, scheduled_for = ?, recurrence = ?,
             selected_chain = ?, selected_store_product_id = ? WHERE id = ?`,
        ).run(
          unit,
          quantity,
          (input.allowAlternative ?? item.allowAlternative) ? 1 : 0,
          input.scheduledFor ?? item.scheduledFor,
          input.recurrence ?? item.recurrence,
          selected?.chainName ?? null,
          selected?.storeProductId ?? null,
          item.id,
        );
        // Only the step from unbought to bought writes an entry. Sending purchased true again for
        // a bought item adds no second entry and keeps the first buyer and time. Later edits to
        // quantity or unit leave the entry as it was.
        if (input.purchased === true && item.purchasedAt === null) {
          const entryId = randomUUID();
          const at = new Date(now).toISOString();
          db.prepare(
            `INSERT INTO shopping_list_history (id, list_id, item_id, product_id, product_name, unit, quantity, purchased_at, purchased_by)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(entryId, list.id, item.id, item.productId, item.productName, unit, quantity, at, userId);
          // Storing the entry's id on the item is what lets an undo delete exactly this purchase.
          db.prepare('UPDATE shopping_list_items SET purchased_at = ?, purchased_by = ?, purchase_entry_id = ? WHERE id = ?').run(
            at,
            userId,
            entryId,
            item.id,
          );
        } else if (input.purchased === false && item.purchasedAt !== null) {
          const { purchase_entry_id: entryId } = db
            .prepare('SELECT purchase_entry_id FROM shopping_list_items WHERE id = ?')
            .get(item.id) as { purchase_entry_id: string | null };
          // Undoing removes the purchase from the history as well, so a mistaken tick leaves no
          // trace; marking the item again later writes a new entry with a new time.
          if (entryId) db.prepare('DELETE FROM shopping_list_history WHERE id = ?').run(entryId);
          db.prepare(
            'UPDATE shopping_list_items SET purchased_at = NULL, purchased_by = NULL, purchase_entry_id = NULL WHERE id = ?',
          ).run(item.id);
        }
        touchList(db, list.id, now);
      });
      return c.json(itemOf(db, list.id, item.id));
    });

    app.delete('/shopping-lists/:id/items/:itemId', (c) => {
      const { list } = requireList(ctx, c);
      // The list id in the condition keeps a caller from deleting an item through another list's
      // path. No matching row means zero changes and a 404, and updated_at stays put. Past
      // purchases of the item remain in the history.
      const removed = db.prepare('DELETE FROM shopping_list_items WHERE id = ? AND list_id = ?').run(c.req.param('itemId'), list.id);
      if (removed.changes === 0) throw notFound('Item not found');
      touchList(db, list.id, ctx.now());
      return c.body(null, 204);
    });

    app.post('/shopping-lists/:id/select-market', async (c) => {
      const { householdId, list } = requireList(ctx, c);
      const input = await readBody(c, selectShoppingListMarketSchema);
      // The update below matches on the item id alone, so this set is what confines the selections
      // to the list in the path.
      const itemIds = new Set(list.items.map((item) => item.id));
      allOrNothing(db, () => {
        const choose = db.prepare('UPDATE shopping_list_items SET selected_chain = ?, selected_store_product_id = ? WHERE id = ?');
        // Items not named in the selections keep the choice they had. If the third selection names
        // an unknown item or offer, the first two updates are rolled back with it.
        for (const selection of input.selections) {
          if (!itemIds.has(selection.itemId)) throw notFound(`Item ${selection.itemId} not found`);
          const offer = knownOffer({ chainName: input.chainName, storeProductId: selection.storeProductId });
          choose.run(offer.chainName, offer.storeProductId, selection.itemId);
        }
        touchList(db, list.id, ctx.now());
      });
      return c.json(shoppingListOf(db, householdId, list.id));
    });

    app.post('/shopping-lists/:id/import', async (c) => {
      const { userId, householdId, list } = requireList(ctx, c);
      const input = await readBody(c, importShoppingListSchema);
      const now = ctx.now();
      // Imported items carry no date of their own, so all of them are scheduled for the moment of
      // the import.
      const scheduledFor = new Date(now).toISOString();
      const ids = allOrNothing(db, () => {
        const added = input.items.map((item) => {
          // An import gives names instead of ids, so productNamed supplies the household product
          // for each name and unit. Alternatives, recurrence and a chosen offer are not passed on
          // and take insertItem's defaults.
          const product = productNamed(db, householdId, item.name, item.unit, now);
          return insertItem(db, list.id, userId, { productId: product.id, unit: item.unit, quantity: item.quantity, scheduledFor }, now);
        });
        touchList(db, list.id, now);
        return added;
      });
      // The ids are in input order, so the answer lines up one to one with the items sent.
      return c.json(ids.map((id) => itemOf(db, list.id, id)), 201);
    });
  },
};
