import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface EmailOtpVerificationPageProps {
  readonly email: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function EmailOtpVerificationPage(props: EmailOtpVerificationPageProps) {
  return <PlaceholderPage name="EmailOtpVerificationPage" args={{ ...props }} />;
}
