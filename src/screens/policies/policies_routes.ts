import { RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';
import { isPolicyType, PolicyType } from '../../model/policy_type';

export interface PolicyArgs {
  readonly 'policy-type'?: PolicyType;
}

export const policyRoute = defineRoute<PolicyArgs>({
  path: '/policy-page',
  kind: 'slide',
  query: ['policy-type'],
  page: lazyPage({
    load: () => import('./view/policy_page').then((m) => m.PolicyPage),
    props: (state) => ({
      policyType:
        readTyped(RouteArguments.of(state).valueOrQuery('policy-type'), isPolicyType) ?? PolicyType.aboutUs,
    }),
  }),
});
