import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface RegisterPageProps {
  readonly name: string;
  readonly email: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function RegisterPage(props: RegisterPageProps) {
  return <PlaceholderPage name="RegisterPage" args={{ ...props }} />;
}
