/*
 * Exercises the reading of loosely typed category JSON and the writing of a category back to JSON.
 * Table rows each pair a small input with the members it must give; a separate test covers the
 * written keys.
 */
import { describe, expect, it } from 'vitest';
import { CategoryData } from './category_data';

describe('a category', () => {
  it.each<[string, Record<string, unknown>, Partial<CategoryData>]>([
    ['missing texts are empty and numbers 0', {}, { title: '', slug: '', parentId: 0, productCount: 0 }],
    ['numbers sent as texts are read', { id: '7', subcategory_count: '3' }, { id: 7, subcategoryCount: 3 }],
    ['search labels that are no list are none', { search_labels: 'tea' }, { searchLabels: null }],
    ['search labels are read as texts', { search_labels: ['tea', 4] }, { searchLabels: ['tea', '4'] }],
    ['metadata is kept as received', { metadata: { a: [1] } }, { metadata: { a: [1] } }],
    ['a flag sent as 1 holds', { requires_approval: 1 }, { requiresApproval: true }],
  ])('%s', (_name, json, members) => {
    // `toMatchObject` compares just the members a row names, so the defaults of the other fields
    // don't have to be repeated.
    expect(CategoryData.fromJson(json)).toMatchObject(members);
  });

  // Two of the 21 keys are given, so the rest must come from defaults. The key lists are compared
  // in order, so moving a field in the record table fails here.
  it('writes its keys in the back end order, none of them left out', () => {
    const written = CategoryData.fromJson({ id: 2, title: 'Tea' }).toJson();
    expect(Object.keys(written)).toEqual([
      ...['id', 'title', 'slug', 'image', 'banner', 'icon', 'active_icon', 'background_type'],
      ...['background_color', 'background_image', 'font_color', 'search_labels', 'parent_id', 'commission'],
      ...['parent_slug', 'description', 'status', 'requires_approval', 'metadata', 'subcategory_count'],
      'product_count',
    ]);
    expect([written.id, written.title, written.search_labels, written.metadata]).toEqual([
      2,
      'Tea',
      null,
      null,
    ]);
  });
});
