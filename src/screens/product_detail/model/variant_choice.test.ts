import { describe, expect, it } from 'vitest';
import { ProductData, SwatchValues } from '../../../model/product_data';
import { resolveActiveVariant, seedSelections, type VariantSelections } from './variant_choice';

const mug = ProductData.fromJson({
  id: 1,
  attributes: [
    {
      name: 'Colour',
      slug: 'colour',
      swatch_values: [
        { value: 'Red', swatch: '#f00' },
        { value: 'Blue', swatch: '#00f' },
      ],
    },
    { name: 'Size', slug: 'size', swatch_values: [{ value: 'S' }, { value: 'M' }, { value: 'L' }] },
  ],
  variants: [
    { id: 11, is_default: false, attributes: { colour: 'green', size: 'S' } },
    { id: 12, is_default: true, attributes: { colour: 'red', size: 'M' } },
    { id: 13, is_default: false, attributes: { colour: 'blue', size: 'L' } },
    { id: 14, is_default: false, attributes: { colour: 'red', size: 'XL' } },
  ],
});

const choose = (pairs: Record<string, string>): VariantSelections =>
  new Map(
    Object.entries(pairs).map(([name, value]) => [name, SwatchValues.of({ value: value, swatch: '' })]),
  );

describe('the active variant', () => {
  it('seeds red and M from the default, falls back while blue has no M, and takes blue/L', () => {
    const selections: VariantSelections = new Map();
    seedSelections(mug, mug.variants[1], selections);
    expect([...selections].map(([k, v]) => [k, v.value, v.swatch])).toEqual([
      ['Colour', 'Red', '#f00'],
      ['Size', 'M', ''],
    ]);
    selections.set('Colour', SwatchValues.of({ value: 'Blue', swatch: '#00f' }));
    expect(resolveActiveVariant(mug, selections)?.id).toBe(12);
    selections.set('Size', SwatchValues.of({ value: 'L', swatch: '' }));
    expect(resolveActiveVariant(mug, selections)?.id).toBe(13);
  });

  it.each([
    ['no choice gives the default', {}, 12],
    ['values compare ignoring case and blanks', { Colour: 'Red ', Size: ' m' }, 12],
    ['an attribute without a choice is ignored', { Size: 'S' }, 11],
    ['no match gives the default', { Colour: 'purple' }, 12],
  ])('%s', (_case, pairs, id) => {
    expect(resolveActiveVariant(mug, choose(pairs))?.id).toBe(id);
  });

  it('a value without a swatch seeds a bare choice; seeding never overwrites a choice', () => {
    const selections: VariantSelections = new Map();
    seedSelections(mug, mug.variants[3], selections);
    expect(selections.get('Size')).toEqual(SwatchValues.of({ value: 'XL', swatch: '' }));
    const held = choose({ Colour: 'Blue' });
    seedSelections(mug, mug.variants[3], held);
    expect([...held.keys()]).toEqual(['Colour']);
  });

  it('the placeholder variant, without values, seeds nothing', () => {
    const selections: VariantSelections = new Map();
    seedSelections(mug, ProductData.fromJson({ variants: [{ id: 9 }] }).variants[0], selections);
    expect(selections.size).toBe(0);
  });
});
