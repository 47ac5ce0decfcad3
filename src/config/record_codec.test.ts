/*
 * Checks the tables that turn JSON into records and back, field kind by field kind. Shared tables
 * serve the general cases, and tests that need a special field declare their own. Reading is
 * tested for missing, odd and wrongly shaped values: lenient fields give a default, strict ones
 * throw `ReplyShapeError`. Writing is tested for key order and for which empty members are left
 * out. The last tests repeat this for record classes, whose instances carry `toJson` themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  absent,
  absentObject,
  absentStrictObject,
  defineRecord,
  defineRecordClass,
  exactFlag,
  exactInteger,
  exactText,
  flag,
  integer,
  integerOrNone,
  named,
  objectOnly,
  objectOr,
  orDefault,
  orKeys,
  real,
  heldObject,
  readAs,
  readAsInstanceOf,
  realOrNone,
  received,
  recordList,
  strictObject,
  strictRecordList,
  strictTexts,
  text,
  texts,
} from './record_codec';
import { ReplyShapeError } from './reply_fields';

const Line = defineRecord({ id: integer, title: text });
/**
 * `lid` and `base` nest the same record under different rules: a value that is no object makes
 * `lid` null but fails the whole record for `base`.
 */
const Box = defineRecord({
  box_id: integer,
  label: text,
  weight_kg: real,
  is_open: flag,
  seal_no: integerOrNone,
  extra: received,
  tags: strictTexts,
  lines: recordList(Line),
  lid: objectOnly(Line),
  base: strictObject(Line),
});
const Note = defineRecord({
  code: readAs((v) => (typeof v === 'string' ? v.toUpperCase() : '')),
  names: texts,
  meta: heldObject,
});

describe('the record codec', () => {
  it('reads missing and odd values as their defaults', () => {
    expect(Box.fromJson({})).toEqual({
      boxId: 0,
      label: '',
      weightKg: 0,
      isOpen: false,
      sealNo: null,
      extra: null,
      tags: [],
      lines: [],
      lid: null,
      base: null,
    });
    // A present value is converted where it can be: 12 becomes "12", "7" becomes 7 and "yes"
    // counts as true. "x" and "NaN" give 0, and a lone object in place of a list gives an empty
    // list.
    const odd = Box.fromJson({
      box_id: 'x',
      label: 12,
      weight_kg: 'NaN',
      is_open: 'yes',
      seal_no: '7',
      lines: { id: 1 },
      lid: 'x',
    });
    expect(odd).toMatchObject({ boxId: 0, label: '12', weightKg: 0, isOpen: true, sealNo: 7, lines: [] });
    expect(odd.lid).toBeNull();
  });

  it('reads a custom value, a lenient list of texts and a held object', () => {
    expect(Note.fromJson({ code: 'np', names: ['a', 7, null], meta: { a: 1 } })).toEqual({
      code: 'NP',
      names: ['a', '7', ''],
      meta: { a: 1 },
    });
    expect(Note.fromJson({ names: 'a', meta: [] })).toEqual({ code: '', names: [], meta: null });
    // `meta` is written as null because `heldObject` does not set `omitWhenNone`; the nested
    // record fields do.
    expect(Note.toJson(Note.fromJson({}))).toEqual({ code: '', names: [], meta: null });
  });

  it.each([
    [{}, { kind: null, open: null, count: null }],
    [
      { kind: 'a', open: false, count: 3 },
      { kind: 'a', open: false, count: 3 },
    ],
    [{ kind: 1 }, 'fails'],
    [{ open: 'true' }, 'fails'],
    [{ count: 1.5 }, 'fails'],
  ])('reads exact kinds of %j as %j', (json, expected) => {
    const Exact = defineRecord({ kind: exactText, open: exactFlag, count: exactInteger });
    // Exact fields don't convert: 1 is not taken as "1", nor "true" as a flag, and 1.5 is no
    // integer. Only missing or null is let through, as null.
    if (expected === 'fails') expect(() => Exact.fromJson(json)).toThrow(ReplyShapeError);
    else expect(Exact.fromJson(json)).toEqual(expected);
  });

  it('names a member of its own and falls back to a given record', () => {
    // Without `named` the member would be `1Star`, which can't be written after a dot.
    const Stars = defineRecord({ '1_star': named('oneStar', text) });
    const Summary = defineRecord({ stars: objectOr(Stars, Stars.of({ oneStar: '0' })) });
    expect(Summary.fromJson({ stars: { '1_star': 4 } }).stars.oneStar).toBe('4');
    expect(Summary.fromJson({ stars: [] })).toEqual({ stars: { oneStar: '0' } });
    // The fallback is written out like a record that was read, so an empty reply gains a `stars`
    // object.
    expect(Summary.toJson(Summary.fromJson({}))).toEqual({ stars: { '1_star': '0' } });
  });

  it('reads the first of its keys that holds a value, and writes only its own', () => {
    const Price = defineRecord({ price_base: orKeys(real, 'price') });
    // Only missing or null moves on to the next key, so 2 wins over `price`. `fromJson` is passed
    // to `map` bare, which works because it does not use `this`.
    expect(
      [{ price: 3 }, { price_base: null, price: 3 }, { price_base: 2, price: 3 }].map(Price.fromJson),
    ).toEqual([{ priceBase: 3 }, { priceBase: 3 }, { priceBase: 2 }]);
    expect(Price.toJson(Price.fromJson({ price: 3 }))).toEqual({ price_base: 3 });
  });

  it('gives a fallback for a missing or null value and reads any other', () => {
    const Ads = defineRecord({ every: orDefault(integer, 5) });
    // "x" is a value, though an unreadable one, so the integer reader gives 0 and the fallback 5
    // is not used.
    expect([{}, { every: null }, { every: '0' }, { every: 'x' }].map((j) => Ads.fromJson(j).every)).toEqual([
      5, 5, 0, 0,
    ]);
  });

  it('makes a record from some members, the others at their defaults', () => {
    expect(Line.of({ title: 'x' })).toEqual({ id: 0, title: 'x' });
  });

  it('keeps the objects of a list in order and skips the rest', () => {
    expect(Box.fromJson({ lines: [{ id: 2 }, 'x', null, { id: 1, title: 'b' }] }).lines).toEqual([
      { id: 2, title: '' },
      { id: 1, title: 'b' },
    ]);
  });

  it.each([
    ['tags', { tags: 'a' }],
    ['base', { base: [] }],
  ])('fails the record when %s has a shape that makes the reply unreadable', (_key, json) => {
    expect(() => Box.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('writes the keys in the table order, leaves out nested records that are none, and reads back', () => {
    const json = {
      box_id: 4,
      label: 'Fruit',
      weight_kg: 2.5,
      is_open: true,
      seal_no: null,
      extra: { any: [1] },
      tags: ['a'],
      lines: [{ id: 1, title: 'x' }],
      base: { id: 2, title: 'y' },
    };
    const written = Box.toJson(Box.fromJson(json));
    // Comparing the texts checks the key order too, which `toEqual` would ignore. `json` has no
    // `lid`, and none may appear in the output, while `seal_no` must stay as null.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(Box.fromJson(written)).toEqual(Box.fromJson(json));
  });

  it('gives a record class whose instances read and write the same, and are told apart from maps', () => {
    const Stage = defineRecordClass({ stage_key: text, lines: recordList(Line) });
    const json = { stage_key: 'packed', lines: [{ id: 1, title: 'x' }] };
    const stage = Stage.fromJson(json);
    expect(stage).toBeInstanceOf(Stage);
    expect(stage.stageKey).toBe('packed');
    expect(JSON.stringify(stage.toJson())).toBe(JSON.stringify(json));
    expect(Stage.toJson(stage)).toEqual(json);
    // Passing `Stage.fromJson` bare works for the class as well: its static methods name the class
    // itself instead of using `this`.
    expect([{ lines: [] }].map(Stage.fromJson)[0]).toEqual(Stage.of({ stageKey: '' }));
  });

  it('leaves out a member a record made in code leaves absent, and reads an absent nested record', () => {
    const Addon = defineRecordClass({
      id: absent(integer),
      price: real,
      group: absentObject(Line),
      base: absentStrictObject(Line),
      lines: strictRecordList(Line),
    });
    // The constructor copies the members as given and fills in no defaults, so `id` stays
    // undefined and is left out. `Addon.of` would have set it to 0.
    expect(JSON.stringify(new Addon({ price: 5, lines: [] }).toJson())).toBe('{"price":5,"lines":[]}');
    // `absent` changes what is written, not what is read: a missing `id` still reads as 0. The
    // nested records do become undefined.
    expect(Addon.fromJson({ group: 'x' })).toMatchObject({
      id: 0,
      price: 0,
      group: undefined,
      base: undefined,
    });
    expect(Addon.toJson(Addon.fromJson({ group: { id: 1 } }))).toEqual({
      id: 0,
      price: 0,
      group: { id: 1, title: '' },
      lines: [],
    });
    expect(() => Addon.fromJson({ base: 'x' })).toThrow(ReplyShapeError);
    // One element that is no object fails the whole record here, where `recordList` would skip it.
    expect(() => Addon.fromJson({ lines: [{ id: 1 }, 2] })).toThrow(ReplyShapeError);
  });

  it('hands a field the whole record, and a subclass of a record class keeps its own behaviour', () => {
    const Reel = defineRecordClass({
      caption: text,
      // A reel without a caption is called by its store.
      title: readAs((v, _key, json = {}) => (v ? String(v) : `by ${String(json.store ?? '')}`)),
      likes: integer,
    });
    class Liked extends Reel {
      /**
       * The inherited `fromJson` would build a plain `Reel` without `liked`, so the subclass needs
       * its own. `Reel` reads the table first, and its members are then copied into a new `Liked`.
       */
      static override fromJson = readAsInstanceOf(Liked, Reel);
      get liked(): boolean {
        return this.likes > 0;
      }
    }
    const [reel] = [{ store: 'Mugs', likes: '2' }].map(Liked.fromJson);
    expect(reel).toBeInstanceOf(Liked);
    // `store` is not in the table, but the `title` reader gets the whole JSON object and can use
    // it. With no `title` sent, it gives "by Mugs".
    expect(reel).toMatchObject({ caption: '', title: 'by Mugs', likes: 2, liked: true });
    // `liked` is missing here because `toJson` goes through the table's keys, not the instance's
    // properties.
    expect(reel!.toJson()).toEqual({ caption: '', title: 'by Mugs', likes: 2 });
    expect(defineRecord({ rating: realOrNone }).fromJson({ rating: '4.5' }).rating).toBe(4.5);
    expect(defineRecord({ rating: realOrNone }).fromJson({ rating: null }).rating).toBeNull();
  });
});
