// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments, readText } from '../../config/route_arguments';
import type { RouterState } from '../../platform/navigation';

export const productDetailProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    productSlug: readText(a.valueOrQuery('productSlug')) ?? '',
    initialData: a.value('initialData'),
    title: a.text('title') ?? '',
    mainImage: a.text('mainImage') ?? '',
  };
};

export const productLinkProps = (state: RouterState) => ({
  productSlug: state.pathParameters.productSlug ?? '',
});
