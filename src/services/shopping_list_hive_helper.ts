import { debugLog } from '../config/debug_log';
import { registerProfileUnauthorizedCleanup } from '../config/session_cleanup';
import { type Box, openBoxSafely, type RecordStore, recordStore } from '../platform/record_store';

const BOX_NAME = 'shopping_history';
const LAST_LIST_KEY = 'last_shopping_list';

/** The shopping list's names of the last visit, kept on the device as one text in "shopping_history". */
export class ShoppingListHiveHelper {
  static readonly boxName = BOX_NAME;
  static readonly lastListKey = LAST_LIST_KEY;

  private static store: RecordStore = recordStore;
  private static box: Box<unknown> | null = null;
  private static unregister: (() => void) | null = null;

  /** Sets the record store and forgets the open box (tests). */
  static configure(store: RecordStore): void {
    ShoppingListHiveHelper.store = store;
    ShoppingListHiveHelper.box = null;
  }

  /** Start-up: opens the box unless it is open, and takes part in the clean-up of a refused session. */
  static async init(): Promise<void> {
    await ShoppingListHiveHelper.openBox();
    ShoppingListHiveHelper.unregister?.();
    ShoppingListHiveHelper.unregister = registerProfileUnauthorizedCleanup('shoppingList', () =>
      ShoppingListHiveHelper.clearLastList(),
    );
  }

  private static async openBox(): Promise<Box<unknown>> {
    const open = ShoppingListHiveHelper.box;
    if (open?.isOpen) return open;
    const store = ShoppingListHiveHelper.store;
    const box = store.isBoxOpen(BOX_NAME)
      ? store.box(BOX_NAME)
      : await openBoxSafely(BOX_NAME, undefined, store);
    ShoppingListHiveHelper.box = box;
    return box;
  }

  /** Stores the names joined with ",". A failed write is logged; the list on screen stays as it is. */
  static async saveCurrentList(names: readonly string[]): Promise<void> {
    try {
      await (await ShoppingListHiveHelper.openBox()).put(LAST_LIST_KEY, names.join(','));
    } catch (error) {
      debugLog('The shopping list could not be stored: ', error);
    }
  }

  /** The stored names, trimmed, the empty ones dropped; none for a value that is not a text. */
  static async getLastList(): Promise<string[]> {
    const value = (await ShoppingListHiveHelper.openBox()).get(LAST_LIST_KEY) ?? '';
    if (typeof value !== 'string' || value === '') return [];
    return value
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  }

  static async clearLastList(): Promise<void> {
    try {
      await (await ShoppingListHiveHelper.openBox()).delete(LAST_LIST_KEY);
    } catch (error) {
      debugLog('The shopping list could not be cleared: ', error);
    }
  }
}
