/*
 * Declares the sign-in feature's routes, with the path, the kind and the page of each. Pages and
 * their props readers come through dynamic imports, so loading this table brings in no page code.
 * Readers that open further routes receive the `routes` table as an argument, which spares their
 * module a run-time import of this one. The table stands at the end, after the routes it gathers,
 * and is read only when a page is loaded.
 */
import type { RouteDefinition } from '../../platform/navigation';
import { defineRoute, lazyPage } from '../../platform/navigation';

/**
 * Everything is optional because the arguments may be gone after a reload; the props reader fills
 * in defaults and turns a blank `phoneNumber` into a missing-arguments result.
 */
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
    // Handed over without a call, since this reader takes the router state directly and opens no
    // other route.
    propsLater: () => import('./auth_route_props').then((m) => m.otpVerificationProps),
  }),
});

export const forgotPasswordRoute = defineRoute({
  path: '/forgot-password',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/forgot_password_route_page').then((m) => m.ForgotPasswordRoutePage),
    // `routes` is a constant declared further down. Reading it inside this callback works because
    // the callback runs after the module has been evaluated; reading it directly in the definition
    // would throw.
    propsLater: () => import('./auth_route_props').then((m) => m.forgotPasswordProps(routes)),
  }),
});

export const referralCodeEntryRoute = defineRoute({
  path: '/referral-code-entry',
  kind: 'slide',
  page: lazyPage({
    // No props reader: this page takes nothing from the route.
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
    propsLater: () => import('./auth_route_props').then((m) => m.registerProps(routes)),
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
    propsLater: () => import('./auth_route_props').then((m) => m.mobileOtpLoginProps(routes)),
  }),
});

export const continueWithOtpRoute = defineRoute({
  path: '/continue-with-otp',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/continue_with_otp_page').then((m) => m.ContinueWithOtpPage),
    propsLater: () => import('./auth_route_props').then((m) => m.continueWithOtpProps(routes)),
  }),
});

export interface EmailOtpVerificationArgs {
  /**
   * Optional in the type only; the reader refuses to show the page when it is absent or blank.
   */
  readonly email?: string;
}

export const emailOtpVerificationRoute = defineRoute<EmailOtpVerificationArgs>({
  path: '/email-otp-verification',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/email_otp_verification_page').then((m) => m.EmailOtpVerificationPage),
    propsLater: () => import('./auth_route_props').then((m) => m.emailOtpVerificationProps),
  }),
});

export const loginRoute = defineRoute({
  path: '/login',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/login_page').then((m) => m.LoginPage),
    propsLater: () => import('./auth_route_props').then((m) => m.loginProps(routes)),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface AuthRoutes {
  readonly otpVerificationRoute: RouteDefinition<OtpVerificationArgs>;
  readonly forgotPasswordRoute: RouteDefinition;
  readonly referralCodeEntryRoute: RouteDefinition;
  readonly registerRoute: RouteDefinition<RegisterArgs>;
  readonly mobileOtpLoginRoute: RouteDefinition<MobileOtpLoginArgs>;
  readonly continueWithOtpRoute: RouteDefinition;
  readonly emailOtpVerificationRoute: RouteDefinition<EmailOtpVerificationArgs>;
  readonly loginRoute: RouteDefinition;
}

/**
 * The written type makes the compiler report a route left out here, and it keeps the type of
 * `routes` from depending on definitions that mention `routes` themselves.
 */
const routes: AuthRoutes = {
  otpVerificationRoute,
  forgotPasswordRoute,
  referralCodeEntryRoute,
  registerRoute,
  mobileOtpLoginRoute,
  continueWithOtpRoute,
  emailOtpVerificationRoute,
  loginRoute,
};
