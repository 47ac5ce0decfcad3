/*
 * Fetches the brand list and returns the reply's body as an unconverted JSON object. Callers see
 * one kind of error, an ApiException with a fixed text, whatever went wrong.
 */
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { ApiRoutes } from '../../../config/api_routes';
import { AppHelpers } from '../../../config/app_helpers';
import { isJsonObject } from '../../../config/parsing';

/** Lists the brands, of all categories or of one. */
export class BrandsRepository {
  constructor(private readonly api: () => ApiBaseHelper = () => AppHelpers.apiBaseHelper) {}

  async fetchBrands(scopeCategorySlug: string): Promise<Readonly<Record<string, unknown>>> {
    try {
      // An empty slug sends no query at all, which asks for the brands of all categories.
      const query = scopeCategorySlug ? { scope_category_slug: scopeCategorySlug } : undefined;
      const reply = await this.api().getAPICall(ApiRoutes.brandsApi, query);
      // Thrown inside the try on purpose: the catch below replaces it with the ApiException.
      if (!isJsonObject(reply.body)) throw new Error('not an object');
      return reply.body;
    } catch {
      throw new ApiException('Failed to fetch Brands');
    }
  }
}
