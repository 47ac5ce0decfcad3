import {
  defineRecord,
  exactFlag,
  exactText,
  type RecordOf,
  strictObject,
} from '../../../config/record_codec';
import { StoreData } from './store_data';

/**
 * The one-store reply, read strictly: `success` a JSON boolean, `message` a JSON string and `data` an
 * object, each or null; any other kind makes the reply unreadable.
 */
const STORE_DETAIL_MODEL = { success: exactFlag, message: exactText, data: strictObject(StoreData) } as const;

export type StoreDetailModel = RecordOf<typeof STORE_DETAIL_MODEL>;
export const StoreDetailModel = defineRecord(STORE_DETAIL_MODEL);
