// The app as it starts (its on-device stores, the signed-in user, the locator, the router and the root
// view), plus one button that opens the language sheet, until the account page that offers it exists.
// The router keeps the browser's address, so once the splash is over a reload loads the app itself.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import { AppBootstrap } from '../../../src/app/app_bootstrap';
import { AppRoot } from '../../../src/app/app_root';
import { globalLanguagePreference, globalProfileSession, wireAppServices } from '../../../src/app/app_wiring';
import { GlobalKeys } from '../../../src/app/global_keys';
import { setupLocator } from '../../../src/app/service_locator';
import { AppLinksDeepLink } from '../../../src/deep_link/app_links_deep_link';
import { BrowserAppLinkSource } from '../../../src/platform/app_links';
import { MyAppRoute } from '../../../src/router/my_app_route';
import { BoxThemeModeStore } from '../../../src/services/theme_mode_store';
import { LanguageBottomSheet } from '../../../src/utils/widgets/language_bottom_sheet';

await AppBootstrap.initialize();
setupLocator({
  languagePreference: globalLanguagePreference,
  themeMode: new BoxThemeModeStore(),
  profileSession: globalProfileSession,
});
wireAppServices();
AppLinksDeepLink.configure({ source: new BrowserAppLinkSource(null), navigator: () => GlobalKeys.navigator });
MyAppRoute.router.start('/');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

// Outside the app's tree: the sheet itself is drawn by the app's own sheet host.
createRoot(document.getElementById('harness-controls')!).render(
  <button
    type="button"
    style={{ position: 'fixed', top: 8, right: 8, zIndex: 2147483647 }}
    onClick={() => LanguageBottomSheet.show()}
  >
    Language
  </button>,
);
