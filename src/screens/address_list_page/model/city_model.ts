/*
 * Turns the decoded JSON of a city list reply into typed, read-only objects. Parsing goes from the
 * outside in: the envelope first, then the `items` list, then one city at a time. List entries
 * that are not JSON objects are dropped instead of failing the whole reply, and a `data` that is
 * not an object becomes null, so a caller has to handle both a null `data` and an empty list.
 */
import { isJsonObject, parseBool, parseList, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

export interface CityItemFields {
  readonly name: string;
  readonly stateCode?: string;
  readonly stateName?: string;
  readonly countryIso2?: string;
  readonly countryName?: string;
  readonly district?: string | null;
  readonly localLevel?: string | null;
  readonly province?: string | null;
}

/** One city of a country; Nepal's also carry their district, local level and province. */
export class CityItem {
  readonly name: string;
  readonly stateCode: string;
  readonly stateName: string;
  readonly countryIso2: string;
  readonly countryName: string;
  readonly district: string | null;
  readonly localLevel: string | null;
  readonly province: string | null;

  constructor(fields: CityItemFields) {
    this.name = fields.name;
    this.stateCode = fields.stateCode ?? '';
    this.stateName = fields.stateName ?? '';
    this.countryIso2 = fields.countryIso2 ?? '';
    this.countryName = fields.countryName ?? '';
    this.district = fields.district ?? null;
    this.localLevel = fields.localLevel ?? null;
    this.province = fields.province ?? null;
  }

  static fromJson(json: Json): CityItem {
    // Keeps a missing or null value as null, so the reader of a city can tell "not sent" from a
    // text, which the plain `parseString` fields do not show.
    const optional = (value: unknown) => (value === undefined || value === null ? null : parseString(value));
    return new CityItem({
      name: parseString(json.name),
      stateCode: parseString(json.state_code),
      stateName: parseString(json.state_name),
      countryIso2: parseString(json.country_iso2).toUpperCase(),
      countryName: parseString(json.country_name),
      district: optional(json.district),
      localLevel: optional(json.local_level),
      province: optional(json.province),
    });
  }
}

export class CityData {
  constructor(readonly items: readonly CityItem[]) {}

  static fromJson(json: Json): CityData {
    // `CityItem.fromJson` can be passed as a bare function because it names its class and never
    // uses `this`.
    return new CityData(parseList(json.items).filter(isJsonObject).map(CityItem.fromJson));
  }
}

/** The body of the city list reply; only `data` is used. */
export class CityModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: CityData | null,
  ) {}

  static fromJson(json: Json): CityModel {
    return new CityModel(
      parseBool(json.success),
      parseString(json.message),
      isJsonObject(json.data) ? CityData.fromJson(json.data) : null,
    );
  }
}
