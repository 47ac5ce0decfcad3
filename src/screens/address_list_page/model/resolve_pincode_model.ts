/*
 * Turns the decoded reply for a postal code into typed, read-only objects. One code may belong to
 * several regions, so the result is a list of matches, and a caller must be ready for none, one or
 * many. Matches that are not JSON objects are dropped, and a `data` that is not an object becomes
 * null.
 */
import { isJsonObject, parseBool, parseList, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

/** One region a postal code belongs to, with the names of its cities. */
export class PincodeMatch {
  constructor(
    readonly countryIso2: string,
    readonly countryName: string,
    readonly stateCode: string,
    readonly stateName: string,
    readonly cities: readonly string[],
  ) {}

  /**
   * The country code is put in upper case, so "np" and "NP" compare equal. City entries are not
   * filtered as the matches are.
   */
  static fromJson(json: Json): PincodeMatch {
    return new PincodeMatch(
      parseString(json.country_iso2).toUpperCase(),
      parseString(json.country_name),
      parseString(json.state_code),
      parseString(json.state_name),
      parseList(json.cities).map(parseString),
    );
  }
}

export class ResolvePincodeData {
  constructor(readonly matches: readonly PincodeMatch[]) {}

  static fromJson(json: Json): ResolvePincodeData {
    return new ResolvePincodeData(parseList(json.matches).filter(isJsonObject).map(PincodeMatch.fromJson));
  }
}

/** The body of the postal-code reply; only `data` is used. */
export class ResolvePincodeModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: ResolvePincodeData | null,
  ) {}

  static fromJson(json: Json): ResolvePincodeModel {
    return new ResolvePincodeModel(
      parseBool(json.success),
      parseString(json.message),
      isJsonObject(json.data) ? ResolvePincodeData.fromJson(json.data) : null,
    );
  }
}
