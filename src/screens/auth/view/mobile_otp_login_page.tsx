import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface MobileOtpLoginPageProps {
  readonly isDirectLogin?: boolean | undefined;
  readonly isUpdate: boolean;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function MobileOtpLoginPage(props: MobileOtpLoginPageProps) {
  return <PlaceholderPage name="MobileOtpLoginPage" args={{ ...props }} />;
}
