// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments, readIntegerOrText, readText } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';

export const productSectionSeeAllProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const sectionId = readIntegerOrText(a.valueOrQuery('section-id'));
  if (sectionId === undefined) return new MissingArguments('ProductSectionSeeAllPage', ['section-id']);
  return { sectionId, title: readText(a.valueOrQuery('title')) ?? '' };
};
