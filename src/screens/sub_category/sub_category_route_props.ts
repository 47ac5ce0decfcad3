// The routes' props readers: they come with the pages' code instead of with the route table.
import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import type { RouterState } from '../../platform/navigation';

export const subCategoryListProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    slug: readTyped(a.valueOrQuery('slug'), isText) ?? '',
    isForAllCategory: a.flag('isForAllCategory'),
  };
};
