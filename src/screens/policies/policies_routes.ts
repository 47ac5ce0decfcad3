import { RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';
import { isPolicyType, PolicyType } from './model/policy_type';

export interface PolicyArgs {
  readonly 'policy-type'?: PolicyType;
}

export const policyRoute = defineRoute<PolicyArgs>({
  path: '/policy-page',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/policy_page').then((m) => m.PolicyPage),
    props: (state) => ({
      policyType:
        readTyped(RouteArguments.of(state).value('policy-type'), isPolicyType) ?? PolicyType.aboutUs,
    }),
  }),
});
