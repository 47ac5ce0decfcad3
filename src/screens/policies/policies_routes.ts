/*
 * Declares the sliding route to a policy page, with the component and its props reader each behind
 * a dynamic import, so importing this route loads neither.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';
import type { PolicyType } from '../../model/policy_type';

export interface PolicyArgs {
  readonly 'policy-type'?: PolicyType;
}

export const policyRoute = defineRoute<PolicyArgs>({
  path: '/policy-page',
  kind: 'slide',
  query: ['policy-type'],
  page: lazyPage({
    load: () => import('./view/policy_page').then((m) => m.PolicyPage),
    propsLater: () => import('./policies_route_props').then((m) => m.policyProps),
  }),
});
