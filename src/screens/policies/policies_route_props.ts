// The routes' props readers: they come with the pages' code instead of with the route table.
import { RouteArguments, readTyped } from '../../config/route_arguments';
import { isPolicyType, PolicyType } from '../../model/policy_type';
import type { RouterState } from '../../platform/navigation';

export const policyProps = (state: RouterState) => ({
  policyType:
    readTyped(RouteArguments.of(state).valueOrQuery('policy-type'), isPolicyType) ?? PolicyType.aboutUs,
});
