import { type ReactNode, Suspense, useState } from 'react';
import { CartBloc } from '../bloc/cart_bloc';
import { CartStateBloc } from '../bloc/cart_state_bloc';
import { appLocaleOf, LanguageBloc } from '../bloc/language_bloc';
import { globalBlocProviders } from './global_bloc_providers';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocSelector } from '../platform/bloc';
import { NavigatorProvider, RouterView } from '../platform/navigation';
import { ScreenUtilProvider } from '../platform/screen';
import { CartService } from '../bloc/cart_service';
import { MyAppRoute } from '../router/my_app_route';
import { AppBottomSheetHost } from '../utils/widgets/app_bottom_sheet';
import { PageLoadingFrame } from '../utils/widgets/page_loading_frame';
import { SnackBarLayer } from '../utils/widgets/custom_snack_bar';
import { ToastLayer } from '../utils/widgets/toast_manager';
import { AnimatedThemeWrapper } from './animated_theme_wrapper';
import { AppFontSizeVariable } from './app_font_size_variable';
import { AppStartupListener } from './app_startup_listener';
import styles from './my_app.module.css';

/** A tap that no control takes removes the keyboard focus from the focused field. */
function TapToUnfocus({ children }: { children?: ReactNode }) {
  return (
    <div
      className={styles.tapLayer}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (
          target.closest(
            'input, textarea, select, button, a, [contenteditable="true"], [role="button"], label',
          )
        )
          return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]'))
          active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** Applies the app-wide language: English until the stored choice has loaded, and after a failure. */
export function LocalizedApp({ children }: { children?: ReactNode }) {
  const locale = useBlocSelector(LanguageBloc, appLocaleOf);
  return <LocalizationsProvider locale={locale}>{children}</LocalizationsProvider>;
}

/** Keeps the cart bar and badge in step with every cart state emitted after the root was built. */
function CartStateListener({ children }: { children?: ReactNode }) {
  const cartStateBloc = useBloc(CartStateBloc);
  useBlocListener(CartBloc, (state) => CartService.updateCartFromLocal(cartStateBloc, state));
  return <>{children}</>;
}

/** The root view: the root providers, the theme, the language, the design-unit column and the router. */
export function MyApp() {
  // Built once per mount: the app-wide components start their first work here.
  const [providers] = useState(globalBlocProviders);
  return (
    <AppStartupListener>
      <MultiBlocProvider providers={providers}>
        <CartStateListener>
          <AnimatedThemeWrapper>
            <LocalizedApp>
              <TapToUnfocus>
                <ScreenUtilProvider>
                  <AppFontSizeVariable />
                  {/* A view drawn before the app's texts have arrived waits for them here; the splash
                      draws with its own few. */}
                  <Suspense fallback={<PageLoadingFrame />}>
                    <RouterView navigator={MyAppRoute.router} config={MyAppRoute.config} />
                  </Suspense>
                  {/* Sheets opened from code sit over every page, on the root navigator. */}
                  <NavigatorProvider navigator={MyAppRoute.router}>
                    <AppBottomSheetHost />
                  </NavigatorProvider>
                  <SnackBarLayer />
                  <ToastLayer navigator={MyAppRoute.router} />
                </ScreenUtilProvider>
              </TapToUnfocus>
            </LocalizedApp>
          </AnimatedThemeWrapper>
        </CartStateListener>
      </MultiBlocProvider>
    </AppStartupListener>
  );
}
