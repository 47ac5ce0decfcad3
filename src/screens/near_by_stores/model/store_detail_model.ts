import { ReplyShapeError, type JsonObject, requiredShapeObject } from '../../../config/reply_fields';
import { StoreData } from './store_data';

/**
 * The one-store reply, read strictly: `success` a JSON boolean, `message` a JSON string and `data` an
 * object, each or null; any other kind makes the reply unreadable.
 */
export class StoreDetailModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: StoreData | null,
  ) {}

  static fromJson(json: JsonObject): StoreDetailModel {
    return new StoreDetailModel(
      exactly(json.success, 'boolean', 'success'),
      exactly(json.message, 'string', 'message'),
      requiredShapeObject(json.data, StoreData.fromJson, 'data') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}

function exactly<K extends 'boolean' | 'string'>(
  value: unknown,
  kind: K,
  field: string,
): (K extends 'boolean' ? boolean : string) | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new ReplyShapeError(field, value);
  return value as K extends 'boolean' ? boolean : string;
}
