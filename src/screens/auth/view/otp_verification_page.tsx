import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface OTPVerificationPageProps {
  readonly phoneNumber: string;
  readonly verificationId: string;
  readonly userNumber: string;
  readonly countryCode: string;
  readonly isoCode: string;
  readonly userName: string;
  readonly referralCode: string;
  readonly registrationData: Readonly<Record<string, unknown>>;
  readonly isLogin: boolean;
  readonly isUpdate: boolean;
  readonly popOnSuccess: boolean;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function OTPVerificationPage(props: OTPVerificationPageProps) {
  return <PlaceholderPage name="OTPVerificationPage" args={{ ...props }} />;
}
