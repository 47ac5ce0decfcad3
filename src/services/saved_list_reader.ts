import { appTexts } from '../l10n/app_texts';
import type { JsonMap } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { isJsonObject, textForm } from '../config/parsing';
import { ReplyShapeError } from '../config/reply_fields';
import { SavedItem } from '../model/save_for_later_model';

export const SOMETHING_WENT_WRONG = (): string => appTexts().somethingWentWrong;

/** The saved lines of one page, with the reply's message and the server's count. */
export interface SavedProductList {
  readonly message: string;
  readonly items: readonly SavedItem[];
  readonly itemsCount: number;
}

function textMessage(body: JsonMap): string {
  if (typeof body.message !== 'string') throw new ReplyShapeError('message', body.message);
  return body.message;
}

/**
 * The list reply: its items and count are read first, so a refusal without a usable `data` is
 * unreadable; then `success` gives the list, the `error` flag the server's refusal, and neither a
 * failure of its own rather than a wait without end.
 */
export function savedListOf(body: JsonMap): SavedProductList {
  const data = body.data;
  if (!isJsonObject(data)) throw new ReplyShapeError('data', data);
  const items = data.items;
  if (!Array.isArray(items) || !items.every(isJsonObject)) throw new ReplyShapeError('items', items);
  const saved = items.map(SavedItem.fromJson);
  const count = data.items_count;
  const countText = count === undefined || count === null ? '' : textForm(count).trim();
  if (!/^[+-]?\d+$/.test(countText)) throw new ReplyShapeError('items_count', count);
  if (body.success === true)
    return { message: textMessage(body), items: saved, itemsCount: Number(countText) };
  if (body.error === true) throw new ApiException(textMessage(body));
  throw new ApiException(SOMETHING_WENT_WRONG());
}
