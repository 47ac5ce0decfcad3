import { ConnectivityService } from './config/connectivity_service';
import { debugLog } from './config/debug_log';
import { removeBootSplash } from './screens/splash/widgets/boot_splash';
import { installChunkImport } from './platform/chunk_import';

// First: the helper the built chunks import the app's other chunks through.
installChunkImport();

// The page's HTML already shows the splash, painted before any script runs: the app and its styles load
// after it, without holding up that first paint.

// The app's splash keeps the HTML splash as its picture and removes it when it leaves. Anything else the
// app draws first (a notice of another tab holding the app, a start-up failure) removes it at once: the
// change is seen before the browser paints, so the two never show together or leave a gap.
const root = document.getElementById('root');
if (root) {
  const observer = new MutationObserver(() => {
    if (!root.firstChild) return;
    observer.disconnect();
    if (!root.querySelector('.zd-splash-ghost')) removeBootSplash();
  });
  observer.observe(root, { childList: true });
}

// The connectivity check starts with the page, so that the splash knows the verdict from its first frame
// (offline is known at once, without a probe).
ConnectivityService.instance
  .initialize()
  .catch((error: unknown) => debugLog('Connectivity start failed: ', error));

/**
 * Resolves once the page's splash has been painted: after the first frame, or at once in a tab that draws
 * no frames (hidden), and in any case within half a second.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const fallback = setTimeout(resolve, 500);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

// The scripts are fetched with the page (it preloads them), but evaluated only once the splash is on the
// screen: evaluated as they arrive, they held the first paint back behind their download and run. React
// is evaluated in a task of its own and the app in the next, after the browser has had a turn, so that
// neither holds the main thread long.
afterFirstPaint()
  .then(() => import('react-dom/client'))
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main'))
  .catch((error: unknown) => console.error('Unhandled app error: ', error));
