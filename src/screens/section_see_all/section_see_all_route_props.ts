// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments, readIntegerOrText, readText } from '../../config/route_arguments';
import { MissingArguments } from '../../platform/navigation';
import type { RouterState } from '../../platform/navigation';

export const sectionSeeAllProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  const sectionId = readIntegerOrText(a.valueOrQuery('section-id'));
  const type = readText(a.valueOrQuery('type')) ?? '';
  // The items are drawn by the section's type: an address cut short of either has nothing to show.
  const missing = [...(sectionId === undefined ? ['section-id'] : []), ...(type === '' ? ['type'] : [])];
  if (missing.length > 0) return new MissingArguments('SectionSeeAllPage', missing);
  return { sectionId: sectionId!, type, title: readText(a.valueOrQuery('title')) ?? '' };
};
