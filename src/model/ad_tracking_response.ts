import { isJsonObject } from '../config/parsing';

/** The answer of a tracking batch; its rows are not interpreted. */
export class AdTrackingResponse {
  constructor(readonly data: readonly unknown[] = []) {}

  /** "success" must be a flag and "message" a text when present, "data" a list. */
  static fromJson(json: unknown): AdTrackingResponse {
    if (!isJsonObject(json)) throw new TypeError('The tracking answer is not an object');
    const { success, message, data } = json;
    if (success !== undefined && success !== null && typeof success !== 'boolean')
      throw new TypeError('"success" is not a flag');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new TypeError('"message" is not a text');
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new TypeError('"data" is not a list');
    return new AdTrackingResponse(Array.isArray(data) ? data : []);
  }
}
