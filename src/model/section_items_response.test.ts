/*
 * Checks how a section reply is read: the success flag, page numbers given as numbers or text,
 * list entries that are not objects, and the two shapes that are refused with an error. The last
 * table checks which item class the see-all screen's reader builds for a section type, since the
 * reply reader leaves the items to a function passed in.
 */
import { describe, expect, it } from 'vitest';
import { BrandData } from './brand_data';
import { CategoryData } from './category_data';
import { sectionItemReader } from '../screens/section_see_all/bloc/section_see_all_bloc';
import { SectionItemsResponse } from './section_items_response';

/**
 * Items pass through unchanged, so the expected lists hold the raw JSON objects.
 */
const read = (json: Record<string, unknown>) => SectionItemsResponse.fromJson(json, (item) => item);

describe('SectionItemsResponse', () => {
  it.each<[string, Record<string, unknown>, Partial<SectionItemsResponse<unknown>>]>([
    ['"success" true', { success: true }, { success: true }],
    ['"success" "true"', { success: 'true' }, { success: false }],
    ['"success" 1', { success: 1 }, { success: false }],
    ['no "success"', {}, { success: false, message: '' }],
    ['"current_page" 0', { data: { current_page: 0, last_page: 3 } }, { currentPage: 1, lastPage: 3 }],
    ['"current_page" "2"', { data: { current_page: '2', last_page: '3' } }, { currentPage: 2, lastPage: 3 }],
    ['"current_page" "x"', { data: { current_page: 'x' } }, { currentPage: 1 }],
    ['no page numbers', { data: {} }, { currentPage: 1, lastPage: 1 }],
    ['no "data": page 1 of 1, no items', { success: true }, { currentPage: 1, lastPage: 1, items: [] }],
    ['entries that are not objects', { data: { data: [1, { id: 7 }, null] } }, { items: [{ id: 7 }] }],
  ])('%s', (_name, json, expected) => {
    // Fields a case does not name are ignored, but a list must match in length: a 1 or null kept
    // beside { id: 7 } would fail.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['"data" as a list', { success: true, data: [] }],
    ['"data.data" as an object', { success: true, data: { data: {} } }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(() => read(json)).toThrow(/Unreadable section reply/);
  });

  it.each<[string, unknown]>([
    ['categories', CategoryData],
    ['brands', BrandData],
    ['Categories', Object],
    ['', Object],
  ])('an item of a "%s" section', (type, kind) => {
    // The type must match in exact case: "Categories" leaves the item a plain object, whose
    // constructor is Object.
    const item = sectionItemReader(type)({ id: 1, title: 'Rice', slug: 'rice' });
    expect(item.constructor).toBe(kind);
  });
});
