// A page that puts the UI kit on screen without a feature page around it: the empty states, the
// maintenance route as the app builds it, the toast and snack bar layers and the text field.
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import '../../../src/config/theme/app_fonts';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import { MemoryHistory } from '../../../src/platform/navigation';
import { AppNavigator } from '../../../src/platform/navigation';
import type { RouterConfig } from '../../../src/platform/navigation';
import { RouterView } from '../../../src/platform/navigation';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import { buildRouterConfig } from '../../../src/router/my_app_route';
import { maintenanceRoute } from '../../../src/utils/widgets/fallback_page_routes';
import { CustomSnackBar, SnackBarLayer } from '../../../src/utils/widgets/custom_snack_bar';
import { CustomTextFormField } from '../../../src/utils/widgets/custom_text_form_field';
import { NoProductPage } from '../../../src/utils/widgets/no_product_page';
import { NoSearchPage } from '../../../src/utils/widgets/no_search_page';
import { TextEditingController } from '../../../src/utils/widgets/text_editing_controller';
import { ToastLayer, ToastManager } from '../../../src/utils/widgets/toast_manager';
import './harness';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

const app = buildRouterConfig(
  () => ({
    guardSettings: () => ({ watchAndBuy: null, enableWallet: false }),
    isSignedIn: () => false,
    watchAndBuyTitle: () => '',
  }),
  [maintenanceRoute],
);
const maintenance = app.routes[0]!;

function Fields() {
  return (
    <main style={{ padding: 16, display: 'grid', gap: 16 }}>
      <h1>Fields</h1>
      <form data-testid="form" noValidate>
        <CustomTextFormField
          controller={new TextEditingController()}
          labelText="E-mail"
          validator={(t) => (t.includes('@') ? null : 'Enter a valid e-mail')}
        />
        <CustomTextFormField
          controller={new TextEditingController()}
          labelText="Order note"
          maxLines={5}
          minLines={3}
        />
        <CustomTextFormField
          controller={new TextEditingController('Locked')}
          labelText="Code"
          enabled={false}
        />
      </form>
    </main>
  );
}

const config: RouterConfig = {
  routes: [
    {
      path: '/',
      kind: 'plain',
      build: () => (
        <main style={{ height: '100%' }}>
          <NoProductPage onRetry={() => window.harness.retries++} />
        </main>
      ),
    },
    {
      path: '/search',
      kind: 'plain',
      build: () => (
        <main style={{ height: '100%' }}>
          <NoSearchPage />
        </main>
      ),
    },
    { path: '/fields', kind: 'plain', build: () => <Fields /> },
    maintenance,
    { path: '/login', kind: 'plain', build: () => <h1>Sign in</h1> },
  ],
  notFound: () => <h1>Not found</h1>,
};

// The app's light look, as the root view puts it on the page.
applyThemeVariables(document.documentElement, AppTheme.lightTheme);

const nav = new AppNavigator(config, new MemoryHistory('/'));
nav.start('/');
window.harness = {
  go: (location, extra) => nav.go(location, extra),
  location: () => nav.location,
  toast: (message, options) => ToastManager.show(message, options),
  snackBar: (message, type, options) => CustomSnackBar.show(message, type, options),
  retries: 0,
};

createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider locale="en">
    <ScreenUtilProvider>
      <RouterView navigator={nav} config={config} />
      <SnackBarLayer />
      <ToastLayer navigator={nav} />
    </ScreenUtilProvider>
  </LocalizationsProvider>,
);
