/*
 * Checks how the country, city and postal-code records are read from server JSON. Each test passes
 * a raw object to `fromJson` and compares the parsed fields, with the stress on input that is
 * missing, null or of the wrong type. The screens rely on the results: codes in upper case can be
 * compared directly, and lists can be walked without a null check.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../model/city_model';
import { CountryAddressingType, CountryItem, CountryModel } from '../../../model/country_model';
import { ResolvePincodeModel } from '../../../model/resolve_pincode_model';

describe('the lookup records', () => {
  it.each([
    [' City ', CountryAddressingType.city],
    ['CITY', CountryAddressingType.city],
    ['city', CountryAddressingType.city],
    [undefined, CountryAddressingType.zipcode],
    ['zipcode', CountryAddressingType.zipcode],
    ['town', CountryAddressingType.zipcode],
  ])('a country of type %j is addressed by %s', (type, expected) => {
    expect(CountryItem.fromJson({ iso2: 'AE', name: 'United Arab Emirates', type }).type).toBe(expected);
  });

  it('reads ISO2 codes upper-cased and tolerates missing lists', () => {
    // The bare string "junk" is not an object, so it is left out of the items instead of failing
    // the whole list.
    const countries = CountryModel.fromJson({ data: { items: [{ iso2: 'np', name: 'Nepal' }, 'junk'] } });
    expect(countries.data?.items).toEqual([
      CountryItem.of({ iso2: 'NP', name: 'Nepal', type: CountryAddressingType.zipcode }),
    ]);
    // A null `data` stays null, while a `data` object without its list gives an empty list.
    expect(CountryModel.fromJson({ data: null }).data).toBeNull();
    expect(CityModel.fromJson({ data: {} }).data?.items).toEqual([]);
    expect(ResolvePincodeModel.fromJson({ data: { matches: null } }).data?.matches).toEqual([]);
  });

  it('a city without Nepal keys has none of them, and a null state name reads empty', () => {
    const [plain, nepali] = CityModel.fromJson({
      data: {
        items: [
          { name: 'Port Blair', state_name: null, country_iso2: 'in' },
          { name: 'Kirtipur', district: 'Kathmandu', local_level: null, province: 'Bagmati' },
        ],
      },
    }).data!.items;
    // Keys that are absent read as null, just like the explicit null `local_level` of the second
    // city.
    expect(plain).toMatchObject({
      stateName: '',
      countryIso2: 'IN',
      district: null,
      localLevel: null,
      province: null,
    });
    expect(nepali).toMatchObject({ district: 'Kathmandu', localLevel: null, province: 'Bagmati' });
  });

  it('a postal-code match reads its city names as texts', () => {
    const match = ResolvePincodeModel.fromJson({
      data: { matches: [{ country_iso2: 'in', state_name: 'Goa', cities: ['Panaji', 7] }] },
    }).data!.matches[0]!;
    // The number 7 among the cities becomes the text "7", not a dropped entry.
    expect(match).toMatchObject({ countryIso2: 'IN', stateName: 'Goa', cities: ['Panaji', '7'] });
  });
});
