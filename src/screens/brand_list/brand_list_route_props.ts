// The routes' props readers: they come with the pages' code instead of with the route table.
import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';

export const brandsListProps = (state: RouterState) => {
  const categorySlug = readTyped(RouteArguments.of(state).valueOrQuery('category-slug'), isText);
  return categorySlug === undefined
    ? new MissingArguments('BrandsListPage', ['category-slug'])
    : { categorySlug };
};
