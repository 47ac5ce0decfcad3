import {
  defineRoute,
  lazyPage,
  MissingArguments,
  type RoutePusher,
  type RouteReplacer,
} from '../../platform/navigation';
import { isText, isTextKeyedMap, RouteArguments, readTyped } from '../../config/route_arguments';

export interface OtpVerificationArgs {
  readonly phoneNumber?: string;
  readonly verificationId?: string;
  readonly userNumber?: string;
  readonly countryCode?: string;
  readonly isoCode?: string;
  readonly userName?: string;
  readonly referralCode?: string;
  readonly registrationData?: Readonly<Record<string, unknown>>;
  readonly isLogin?: boolean;
  readonly isUpdate?: boolean;
  readonly popOnSuccess?: boolean;
}

export const otpVerificationRoute = defineRoute<OtpVerificationArgs>({
  path: '/otp-verification',
  kind: 'plain',
  // A registration's data, password included, comes along.
  extraInMemoryOnly: true,
  page: lazyPage({
    load: () => import('./view/otp_verification_page').then((m) => m.OTPVerificationPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      const t = (key: string) => readTyped(a.value(key), isText) ?? '';
      // Its arguments live in memory only: a reload or a typed address has no number to send a code to.
      if (t('phoneNumber').trim() === '') {
        return new MissingArguments('OTPVerificationPage', ['phoneNumber'], 'signIn');
      }
      return {
        phoneNumber: t('phoneNumber'),
        verificationId: t('verificationId'),
        userNumber: t('userNumber'),
        countryCode: t('countryCode'),
        isoCode: t('isoCode'),
        userName: t('userName'),
        referralCode: t('referralCode'),
        registrationData: readTyped(a.value('registrationData'), isTextKeyedMap) ?? {},
        isLogin: a.flag('isLogin') ?? false,
        isUpdate: a.flag('isUpdate') ?? false,
        popOnSuccess: a.flag('popOnSuccess') ?? false,
      };
    },
  }),
});

export const forgotPasswordRoute = defineRoute({
  path: '/forgot-password',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/forgot_password_route_page').then((m) => m.ForgotPasswordRoutePage),
    props: () => ({
      replaceWithLogin: (navigator: RouteReplacer) => loginRoute.pushReplacement(navigator),
    }),
  }),
});

export const referralCodeEntryRoute = defineRoute({
  path: '/referral-code-entry',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/referral_code_entry_route_page').then((m) => m.ReferralCodeEntryRoutePage),
  }),
});

export interface RegisterArgs {
  readonly name?: string;
  readonly email?: string;
}

export const registerRoute = defineRoute<RegisterArgs>({
  path: '/register',
  kind: 'plain',
  page: lazyPage({
    load: () => import('./view/register_page').then((m) => m.RegisterPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        name: readTyped(a.value('name'), isText) ?? '',
        email: readTyped(a.value('email'), isText) ?? '',
        openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
          void otpVerificationRoute.open(navigator, args),
      };
    },
  }),
});

export interface MobileOtpLoginArgs {
  readonly isDirectLogin?: boolean;
  readonly isUpdate?: boolean;
}

export const mobileOtpLoginRoute = defineRoute<MobileOtpLoginArgs>({
  path: '/mobile-otp-login-page',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/mobile_otp_login_page').then((m) => m.MobileOtpLoginPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        isDirectLogin: a.flag('isDirectLogin'),
        isUpdate: a.flag('isUpdate') ?? false,
        openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
          void otpVerificationRoute.open(navigator, args),
      };
    },
  }),
});

export const continueWithOtpRoute = defineRoute({
  path: '/continue-with-otp',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/continue_with_otp_page').then((m) => m.ContinueWithOtpPage),
    props: () => ({
      openEmailOtp: (navigator: RoutePusher, email: string) =>
        void emailOtpVerificationRoute.open(navigator, { email }),
      openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
        void otpVerificationRoute.open(navigator, args),
    }),
  }),
});

export interface EmailOtpVerificationArgs {
  readonly email?: string;
}

export const emailOtpVerificationRoute = defineRoute<EmailOtpVerificationArgs>({
  path: '/email-otp-verification',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/email_otp_verification_page').then((m) => m.EmailOtpVerificationPage),
    props: (state) => {
      const email = readTyped(RouteArguments.of(state).value('email'), isText) ?? '';
      return email.trim() === ''
        ? new MissingArguments('EmailOtpVerificationPage', ['email'], 'signIn')
        : { email };
    },
  }),
});

export const loginRoute = defineRoute({
  path: '/login',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/login_page').then((m) => m.LoginPage),
    props: () => ({
      openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
        void otpVerificationRoute.open(navigator, args),
      openRegister: (navigator: RoutePusher) => void registerRoute.open(navigator, {}),
      openForgotPassword: (navigator: RoutePusher) => void forgotPasswordRoute.open(navigator),
    }),
  }),
});
