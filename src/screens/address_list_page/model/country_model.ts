import { isJsonObject, parseBool, parseList, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** How a country's addresses are placed: by a postal code the form can resolve, or by a chosen city. */
export enum CountryAddressingType {
  zipcode = 'zipcode',
  city = 'city',
}

/** One country an address may lie in. */
export class CountryItem {
  constructor(
    readonly iso2: string,
    readonly name: string,
    readonly type: CountryAddressingType,
  ) {}

  static fromJson(json: Json): CountryItem {
    const type = parseString(json.type).trim().toLowerCase();
    return new CountryItem(
      parseString(json.iso2).toUpperCase(),
      parseString(json.name),
      type === 'city' ? CountryAddressingType.city : CountryAddressingType.zipcode,
    );
  }
}

export class CountryData {
  constructor(readonly items: readonly CountryItem[]) {}

  static fromJson(json: Json): CountryData {
    return new CountryData(parseList(json.items).filter(isJsonObject).map(CountryItem.fromJson));
  }
}

/** The body of the country list reply; only `data` is used. */
export class CountryModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: CountryData | null,
  ) {}

  static fromJson(json: Json): CountryModel {
    return new CountryModel(
      parseBool(json.success),
      parseString(json.message),
      isJsonObject(json.data) ? CountryData.fromJson(json.data) : null,
    );
  }
}
