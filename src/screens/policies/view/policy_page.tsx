import type { PolicyType } from '../model/policy_type';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface PolicyPageProps {
  readonly policyType: PolicyType;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function PolicyPage(props: PolicyPageProps) {
  return <PlaceholderPage name="PolicyPage" args={{ ...props }} />;
}
