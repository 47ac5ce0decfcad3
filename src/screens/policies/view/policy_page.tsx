import type { ReactNode } from 'react';
import { useBlocState } from '../../../platform/bloc';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { externalLinks } from '../../../platform/external_links';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { SanitizedHtml } from '../../../utils/widgets/sanitized_html';
import { type PolicyType, PolicyTitle } from '../../../model/policy_type';
import styles from './policy_page.module.css';

export interface PolicyPageProps {
  readonly policyType: PolicyType;
}

/** One policy of the shop under its English title, its HTML read from the settings at every build. */
export function PolicyPage({ policyType }: PolicyPageProps): ReactNode {
  // A settings load while the page is open redraws it with the new text.
  useBlocState(SettingsBloc);
  return (
    <CustomScaffold
      showDefaultAppBar
      title={PolicyTitle.title(policyType)}
      body={
        <SanitizedHtml
          className={styles.body}
          html={PolicyTitle.htmlContent(policyType)}
          links={externalLinks()}
        />
      }
    />
  );
}
