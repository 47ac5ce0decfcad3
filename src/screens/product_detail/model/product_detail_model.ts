import { debugLog } from '../../../config/debug_log';
import { isJsonObject, parseBool, parseString, textForm } from '../../../config/parsing';
import { ProductData } from '../../../model/product_data';

/** The reply of the product-detail request. */
export class ProductDetailModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: ProductData | null,
  ) {}

  /** Never fails: a "data" that is present but not an object gives a failed envelope. */
  static fromJson(value: unknown): ProductDetailModel {
    try {
      const json = isJsonObject(value) ? value : {};
      const data = json.data;
      if (data !== undefined && data !== null && !isJsonObject(data)) {
        throw new TypeError(`"data" is ${textForm(data)}, not an object`);
      }
      return new ProductDetailModel(
        parseBool(json.success),
        parseString(json.message),
        data ? ProductData.fromJson(data) : null,
      );
    } catch (error) {
      debugLog('Error parsing ProductDetailModel: ', error);
      return new ProductDetailModel(false, 'Failed to parse', null);
    }
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { success: this.success, message: this.message };
    if (this.data) out.data = ProductData.toJson(this.data);
    return out;
  }
}
