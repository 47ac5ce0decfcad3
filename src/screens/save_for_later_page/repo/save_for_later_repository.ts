import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { joinPath } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/api_routes';
import { readSuccess } from '../../../config/read_reply';

export const SAVE_FOR_LATER_FAILED = 'Something went wrong';

/** The saved-for-later requests. */
export class SaveForLaterRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * Moves a server cart line to the saved list; gives the server's text. Only `success` true counts,
   * with or without the moved lines in `data.items`; any other reply fails with its text.
   */
  saveForLaterProduct(cartItemId: number): Promise<string> {
    return this.api
      .postAPICall(joinPath(ApiRoutes.saveProductApi, cartItemId), {})
      .then((reply) => readSuccess(reply, { fallback: SAVE_FOR_LATER_FAILED }));
  }
}
