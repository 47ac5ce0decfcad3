import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { testProduct } from '../../../test_support/product_card_test_support';
import { productHighlights, specTableRows } from './product_sections';

const texts = new AppLocalizationsEn();
const rows = (json: Record<string, unknown>) =>
  specTableRows(testProduct({ brand: '', category: '', indicator: '', ...json }), texts);
const row = (json: Record<string, unknown>, label: string) =>
  rows(json).find((r) => r.label === label)?.value;

describe('the product details table', () => {
  it('lists the rows in their order, each under its condition', () => {
    expect(
      rows({
        brand: 'valley-pantry',
        brand_name: 'Valley Pantry',
        category: 'rice',
        category_name: 'Rice & Grains',
        quantity_step_size: 2,
        made_in: 'Nepal',
        indicator: 'non_veg',
        guarantee_period: '1 year',
        warranty_period: '6 months',
        is_returnable: false,
        custom_fields: [{ key: 'Origin', value: 'Ilam' }],
      }).map((r) => `${r.label}=${r.value}`),
    ).toEqual([
      'Brand=Valley Pantry',
      'Category=Rice & Grains',
      'Pack Of=2 Units',
      'Made In=Nepal',
      'Indicator=Non veg',
      'Guarantee Period=1 year',
      'Warranty Period=6 months',
      'Returnable=N/A',
      'Origin=Ilam',
    ]);
  });

  it.each([
    [1, '1 Unit'],
    [0, '0 Unit'],
    [6, '6 Units'],
  ])('a step size of %s reads "%s"', (step, text) => {
    expect(row({ quantity_step_size: step }, 'Pack Of')).toBe(text);
  });

  it.each([
    ['0', undefined],
    ['', undefined],
    ['0 months', '0 months'],
  ])('a warranty of %j shows %j', (period, shown) => {
    expect(row({ warranty_period: period }, 'Warranty Period')).toBe(shown);
  });

  it('shows a numeric custom value and skips blank and missing ones', () => {
    const custom = rows({
      custom_fields: [
        { key: 'Weight (g)', value: 500 },
        { key: 'Blank', value: '   ' },
        { key: 'Missing' },
        { key: 'Organic', value: true },
      ],
    }).filter((r) => ['Weight (g)', 'Blank', 'Missing', 'Organic'].includes(r.label));
    expect(custom).toEqual([
      { label: 'Weight (g)', value: '500' },
      { label: 'Organic', value: 'true' },
    ]);
  });
});

describe('the highlights of a simple product', () => {
  const simple = (json: Record<string, unknown>) =>
    productHighlights(testProduct({ type: 'simple', ...json }));

  it('skips empty words and takes the next candidate', () => {
    expect(
      simple({
        custom_fields: [
          { key: 'Size', value: 'N/A' },
          { key: ' size ', value: 'none' },
          { key: 'SIZE', value: 'Undefined' },
          { key: 'size', value: 'XL' },
          { key: 'Colour', value: 'na' },
        ],
      }),
    ).toEqual({ size: 'XL', color: null });
  });

  it('reads a single variant\'s "Colour: Red" as one colour chip', () => {
    expect(simple({ variants: [{ id: 1, attributes: { Colour: 'Red' } }] })).toEqual({
      size: null,
      color: 'Red',
    });
  });

  it.each([
    [
      'a variant product in any case and with blanks',
      { type: '  VaRiant ', custom_fields: [{ key: 'size', value: 'M' }] },
    ],
    [
      'a product with an attribute',
      { attributes: [{ name: 'Size', slug: 'size' }], custom_fields: [{ key: 'size', value: 'M' }] },
    ],
    ['a product without size or colour', { custom_fields: [{ key: 'Origin', value: 'Ilam' }] }],
    [
      'two variants with colours',
      {
        variants: [
          { id: 1, attributes: { colour: 'Red' } },
          { id: 2, attributes: { colour: 'Blue' } },
        ],
      },
    ],
  ])('%s shows none', (_name, json) => {
    expect(simple(json)).toBeNull();
  });
});
