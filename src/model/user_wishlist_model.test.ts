/*
 * Checks how wishlist replies are read: a page must have its nested list and whole page numbers or
 * the read throws, while a list inside it is read leniently and gets defaults for what it lacks.
 * The toggle reader does not throw on the odd values tried here; it falls back to false and null.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../config/reply_fields';
import { FavoriteToggle, WishlistListPage } from './user_wishlist_model';

/**
 * Builds a reply whose list sits at data.data. The extra keys are spread last and so land beside
 * success, not inside the page.
 */
const page = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { data, current_page: '2', last_page: 3 },
  ...extra,
});

describe('a page of wishlists', () => {
  it('reads its lists, page numbers in text form, and true-only flags; a missing message is empty', () => {
    // The number 1 is not the JSON value true, so error reads as false; items holding a text
    // becomes an empty list.
    const read = WishlistListPage.fromJson(page([{ id: 4, title: 'Mugs', items: 'none' }], { error: 1 }));
    expect(read).toMatchObject({ success: true, error: false, message: '', currentPage: 2, lastPage: 3 });
    expect(read.wishlists).toEqual([
      { id: 4, title: 'Mugs', slug: '', itemsCount: null, items: [], createdAt: '', updatedAt: '' },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no page', { success: true }, 'data'],
    ['a list that holds a text', page([{ id: 1 }, 'x']), 'data.data'],
    ['no list', page(undefined), 'data.data'],
    [
      'a page number that is no whole number',
      { data: { data: [], current_page: '1.5', last_page: 1 } },
      'current_page',
    ],
    ['a message that is no text', page([], { message: 7 }), 'message'],
  ])('fails on %s', (_name, json, field) => {
    // The same reply is read twice because toThrow checks either the error's class or a part of
    // its message, here the field's name.
    expect(() => WishlistListPage.fromJson(json)).toThrow(ReplyShapeError);
    expect(() => WishlistListPage.fromJson(json)).toThrow(field);
  });
});

describe('a favourite toggle', () => {
  // An item id survives only beside a true flag and as a number: '77' gives null though the flag
  // is true, and 77 is dropped when the flag is the text 'true'.
  it.each<[Record<string, unknown>, boolean, number | null]>([
    [{ is_favorited: true, item_id: 77 }, true, 77],
    [{ is_favorited: true, item_id: '77' }, true, null],
    [{ is_favorited: 'true', item_id: 77 }, false, null],
    [{ is_favorited: false, item_id: 77 }, false, null],
    [{}, false, null],
  ])('%j reads as favourite %s with item %s', (json, isFavorited, itemId) => {
    expect(FavoriteToggle.fromJson(json)).toMatchObject({ isFavorited, itemId });
  });
});
