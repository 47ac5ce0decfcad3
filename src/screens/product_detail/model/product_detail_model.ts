import { debugLog } from '../../../config/debug_log';
import { isJsonObject, textForm } from '../../../config/parsing';
import { defineRecord, type Field, flag, type RecordOf, text } from '../../../config/record_codec';
import { ProductData } from '../../../model/product_data';

/** The product: none when missing or null, and left out when written; any other value but an object fails. */
const product: Field<ProductData | null> = {
  read: (v) => {
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) throw new TypeError(`"data" is ${textForm(v)}, not an object`);
    return ProductData.fromJson(v);
  },
  write: (v) => (v === null ? null : ProductData.toJson(v)),
  omitWhenNone: true,
};

const PRODUCT_DETAIL_MODEL = { success: flag, message: text, data: product } as const;

/** The reply of the product-detail request. */
export type ProductDetailModel = RecordOf<typeof PRODUCT_DETAIL_MODEL>;
const codec = defineRecord(PRODUCT_DETAIL_MODEL);

export const ProductDetailModel = {
  ...codec,

  /** Never fails: a "data" that is present but not an object gives a failed envelope. */
  fromJson(value: unknown): ProductDetailModel {
    try {
      return codec.fromJson(isJsonObject(value) ? value : {});
    } catch (error) {
      debugLog('Error parsing ProductDetailModel: ', error);
      return { success: false, message: 'Failed to parse', data: null };
    }
  },
};
