/*
 * Feeds hand-written JSON through the home layout readers and records and compares the results
 * with plain values. The single-value readers come first, then the whole reply, then one section
 * and its play-image rows built with `HomeSection.fromJson`. The cases separate two outcomes: a
 * wrong container type makes `fromJson` throw, while a wrong single value falls back to a default
 * or null. Row cases also follow settings from the section's `config` down to the rows.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutResponse } from './home_layout_response';
import { HomeSection } from './home_section';
import { PlayImageRowConfig } from './layout_items';
import { parseAspectRatio, toBool, toInt } from './layout_readers';

describe('home layout readers', () => {
  // Ratios with a zero or negative result are null, as are words and texts with more than two
  // parts, so a number from this reader can be used as a divisor.
  it.each<[string, number | null]>([
    ['16:9', 16 / 9],
    ['4/3', 4 / 3],
    ['2x1', 2],
    ['1.5', 1.5],
    ['16:0', null],
    ['0', null],
    ['-1', null],
    ['a:b', null],
    ['16:9:1', null],
    [' Auto ', null],
    ['original', null],
    ['', null],
  ])('aspect ratio %j gives %s', (text, expected) => {
    const ratio = parseAspectRatio(text);
    // Null is checked apart because `toBeCloseTo` compares numbers; 16 / 9 has no exact binary
    // form, hence the tolerance.
    if (expected === null) expect(ratio).toBeNull();
    else expect(ratio).toBeCloseTo(expected, 5);
  });

  it.each<[unknown, boolean]>([
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [true, true],
    ['on', false],
    [2, false],
    ['y', false],
    [null, false],
  ])('the flag reader reads %j as %s ("on" is no yes here)', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });

  // Fractions are cut toward zero: -4.9 gives -4, where rounding down would give -5. Null and
  // unreadable text take the default passed as second argument.
  it.each<[unknown, number]>([
    ['3.5', 3],
    [4.9, 4],
    [-4.9, -4],
    ['7', 7],
    [null, 3],
    ['abc', 3],
  ])('the integer reader with default 3 reads %j as %d', (value, expected) => {
    expect(toInt(value, 3)).toBe(expected);
  });
});

const reply = (sections: unknown, extra: Record<string, unknown> = {}) =>
  HomeLayoutResponse.fromJson({ success: true, data: { sections, ...extra } });

describe('home layout reply', () => {
  // The three cases fail at different depths: the section's content, `data` itself, and
  // `data.sections`. The error of a nested reader has to reach the outer `fromJson` call.
  it.each<[string, Record<string, unknown>]>([
    ['a content of []', { success: true, data: { sections: [{ type: 'banners', content: [] }] } }],
    ['a data that is a list', { success: true, data: [] }],
    ['sections that are an object', { success: true, data: { sections: {} } }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(() => HomeLayoutResponse.fromJson(json)).toThrow();
  });

  it('reads success only from the flag true, skips non-object sections and defaults the scope', () => {
    // Both values would count as yes for `toBool`, yet the reply compares with `=== true`, so
    // neither is a success.
    for (const success of ['true', 1]) {
      expect(HomeLayoutResponse.fromJson({ success, data: {} }).success).toBe(false);
    }
    // The number 3 is dropped, leaving two sections. The text id "12" becomes 0 while the integer
    // 4 is kept, hence the ids 0 and 4.
    const r = reply([{ id: '12', type: 'hero', content: null }, 3, { id: 4, config: [] }]);
    expect(r).toMatchObject({ success: true, message: '', scopeType: 'global' });
    expect(r.sections.map((s) => s.id)).toEqual([0, 4]);
    // This section's config is a list, so `configStr` returns null without looking up the key, and
    // `playImageConfig` is built from null.
    expect(r.sections[1]!.configStr('layout')).toBeNull();
    expect(r.sections[1]!.playImageConfig).toMatchObject({ outerPadding: 0, rows: [], aspectRatio: null });
    expect(HomeLayoutResponse.fromJson({ success: true }).sections).toEqual([]);
  });

  it('reads hero items with empty pictures as none, and banner ids only as integers', () => {
    const section = HomeSection.fromJson({
      type: 'hero',
      config: { aspect_ratio: 21, layout: 'items' },
      content: { items: [{ title: 'A', image: '', default_image: null, type: 'brand', slug: 'b' }, 'x'] },
    });
    expect(section.heroItems).toEqual([
      { title: 'A', image: null, defaultImage: null, type: 'brand', slug: 'b' },
    ]);
    // The config holds the number 21 as delivered; `configStr` turns it into text on reading.
    expect(section.configStr('aspect_ratio')).toBe('21');
    const banners = HomeSection.fromJson({ type: 'banners', content: { items: [{ id: '3', image: 'i' }] } });
    expect(banners.bannerItems[0]).toMatchObject({ id: 0, image: 'i', linkType: null });
  });
});

describe('play-image rows', () => {
  it('a row setting inherits the base; a row without an entry takes the defaults', () => {
    // The base sets auto_scroll and 4 items; the first row's entry has no auto_scroll, so "yes" is
    // inherited as true. Its unreadable "abc" gives 2, not the base's 4.
    const section = HomeSection.fromJson({
      type: 'play_image',
      config: { auto_scroll: 'yes', items_to_show: 4, rows: [{ grid_gap: 10, items_to_show: 'abc' }] },
      content: { rows: [{ items: [{ image: 'a' }] }, { items: [] }] },
    });
    const [first, second] = section.playImageRows;
    expect(first!.config).toMatchObject({ gridGap: 10, autoScroll: true, itemsToShow: 2 });
    // `toBe` checks identity: a row with no settings entry gets the shared defaults object, not an
    // equal copy.
    expect(second!.config).toBe(PlayImageRowConfig.defaults);
    expect([first!.rowIndex, second!.rowIndex]).toEqual([0, 1]);
  });

  it('reads a row configuration given as JSON text, and ignores one that does not decode', () => {
    // Here the configuration sits on the row itself, and the section has none. The broken text
    // leaves its row in place with style "grid" and no auto-scroll.
    const section = HomeSection.fromJson({
      type: 'play_image',
      content: { rows: [{ config: '{"style":"slider","auto_scroll":true}' }, { config: '{oops' }] },
    });
    expect(section.playImageRows.map((r) => [r.style, r.config.autoScroll])).toEqual([
      ['slider', true],
      ['grid', false],
    ]);
  });

  it('builds one row from items with the section keys applied directly, and none when rows hold no object', () => {
    const single = HomeSection.fromJson({
      type: 'play_image',
      style: 'slider',
      config: { container_width: 'full', show_bullets: 1 },
      content: {
        items: [
          { image: 'a', config: { cols: '4' } },
          { image: 'b', cols: 6, colsMobile: 12, mobile_image: '' },
          { image: 'c' },
        ],
      },
    });
    const [row] = single.playImageRows;
    expect(row).toMatchObject({ rowIndex: 0, style: 'slider' });
    expect(row!.config).toMatchObject({ containerWidth: 'full', showBullets: true });
    // The mobile column count follows `cols` when it is not given, so "4" yields "4" twice;
    // numbers become text, and a picture with neither gets "auto".
    expect(row!.items.map((i) => [i.config.cols, i.config.colsMobile, i.mobileImage])).toEqual([
      ['4', '4', null],
      ['6', '12', null],
      ['auto', 'auto', null],
    ]);
    // A non-empty `rows` array wins even though neither entry is an object, so the usable picture
    // under `items` is not shown.
    const numbers = HomeSection.fromJson({
      type: 'play_image',
      content: { rows: [1, 2], items: [{ image: 'a' }] },
    });
    expect(numbers.playImageRows).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'the other spellings',
      { id: 5.9, mobileImage: 'm', linkType: 'url', linkUrl: 'https://x' },
      { id: 5, mobileImage: 'm', linkType: 'url', linkUrl: 'https://x' },
    ],
    ['nothing', {}, { id: 0, image: '', mobileImage: null, linkType: null, linkUrl: null, slug: null }],
    [
      'a config as JSON text',
      { config: '{"cols":"3","aspect_ratio":"4:3"}' },
      { config: { cols: '3', colsMobile: '3', aspectRatio: 4 / 3 } },
    ],
  ])('a play-image picture with %s', (_name, item, expected) => {
    // An empty object still counts as an entry, so the "nothing" case also yields one row with one
    // picture made of defaults.
    const section = HomeSection.fromJson({ type: 'play_image', content: { items: [item] } });
    expect(section.playImageRows[0]!.items[0]).toMatchObject(expected);
  });

  it('reads the section settings tolerantly, and none without an object', () => {
    const section = HomeSection.fromJson({
      type: 'play_image',
      config: { outer_padding: '8', grid_gap: 'x', aspectRatio: '1:1', rows: { grid_gap: 4 } },
    });
    // The section keeps its aspect ratio as the text "1:1", unlike a picture's config, where "4:3"
    // is read into a number. `rows` given as an object counts as no rows.
    expect(section.playImageConfig).toEqual({
      outerPadding: 8,
      gridGap: 0,
      borderRadius: 0,
      rows: [],
      aspectRatio: '1:1',
    });
    expect(HomeSection.fromJson({ config: 'x' }).playImageConfig).toEqual({
      outerPadding: 0,
      gridGap: 0,
      borderRadius: 0,
      rows: [],
      aspectRatio: null,
    });
  });
});
