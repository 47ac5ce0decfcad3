/*
 * Fetches one page of categories and returns the reply's body as an unconverted JSON object,
 * turning failures into a single ApiException.
 */
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';

/** Lists the categories of the catalogue. */
export class CategoryRepository {
  /**
   * Takes a function, not a helper, so AppHelpers is read at each request and not when the
   * repository is built.
   */
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  /** One page of categories; `isHome` asks for those shown as home tabs. */
  async fetchCategory(
    page: number,
    perPage: number,
    { isHome = true }: { isHome?: boolean } = {},
  ): Promise<Readonly<Record<string, unknown>>> {
    try {
      const reply = await this.api().getAPICall(ApiRoutes.categoryApi, {
        per_page: perPage,
        page,
        home: isHome,
      });
      // A body of another kind takes the same path as a failed request, so its text never reaches
      // the caller.
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return reply.body;
    } catch {
      throw new ApiException('Failed to fetch categories');
    }
  }
}
