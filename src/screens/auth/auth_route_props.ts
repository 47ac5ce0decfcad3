// The routes' props readers: they come with the pages' code instead of with the route table.
import { MissingArguments, type RoutePusher, type RouteReplacer } from '../../platform/navigation';
import { isText, isTextKeyedMap, RouteArguments, readTyped } from '../../config/route_arguments';
import type { RouterState } from '../../platform/navigation';
import type { OtpVerificationArgs, AuthRoutes } from './auth_routes';

/**
 * Answers either the page's props or a `MissingArguments` that names what is absent, so the page
 * itself never has to start without a phone number.
 */
export const otpVerificationProps = (state: RouterState) => {
  const a = RouteArguments.of(state);
  // A missing or wrongly typed value reads as empty text, so the page gets a string in any case.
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
};

/**
 * The route table comes in as an argument and only its type is imported, so this module does not
 * load the route module in return. The outer call binds the table; the inner function is the
 * actual props reader.
 */
export const forgotPasswordProps = (r: AuthRoutes) => () => ({
  replaceWithLogin: (navigator: RouteReplacer) => r.loginRoute.pushReplacement(navigator),
});

export const registerProps = (r: AuthRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  return {
    name: readTyped(a.value('name'), isText) ?? '',
    email: readTyped(a.value('email'), isText) ?? '',
    // `void` drops whatever `open` returns: the form neither waits for the code page nor learns
    // its result from here.
    openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
      void r.otpVerificationRoute.open(navigator, args),
  };
};

export const mobileOtpLoginProps = (r: AuthRoutes) => (state: RouterState) => {
  const a = RouteArguments.of(state);
  // Passed on without a default, unlike `isUpdate`, so the page can tell "not given" from false.
  return {
    isDirectLogin: a.flag('isDirectLogin'),
    isUpdate: a.flag('isUpdate') ?? false,
    openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
      void r.otpVerificationRoute.open(navigator, args),
  };
};

export const continueWithOtpProps = (r: AuthRoutes) => () => ({
  openEmailOtp: (navigator: RoutePusher, email: string) =>
    void r.emailOtpVerificationRoute.open(navigator, { email }),
  openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
    void r.otpVerificationRoute.open(navigator, args),
});

export const emailOtpVerificationProps = (state: RouterState) => {
  const email = readTyped(RouteArguments.of(state).value('email'), isText) ?? '';
  // An address of blanks alone counts as missing, but a usable one is handed over untrimmed.
  return email.trim() === ''
    ? new MissingArguments('EmailOtpVerificationPage', ['email'], 'signIn')
    : { email };
};

export const loginProps = (r: AuthRoutes) => () => ({
  openOtp: (navigator: RoutePusher, args: OtpVerificationArgs) =>
    void r.otpVerificationRoute.open(navigator, args),
  // The empty arguments open a blank form, since `registerProps` then reads both name and email as
  // empty text.
  openRegister: (navigator: RoutePusher) => void r.registerRoute.open(navigator, {}),
  openForgotPassword: (navigator: RoutePusher) => void r.forgotPasswordRoute.open(navigator),
});
