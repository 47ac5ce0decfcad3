import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';

// Sheets fetch their library when the first one opens, the snack bar its drawing and the favourites their
// code once the app is idle or at the first use, the bag its sending code with the first change, the
// product cards their sheets once drawn; tests show, tap and send them at once, as after they have arrived.
import { loadBottomSheetDrawer } from './src/utils/widgets/app_bottom_sheet';
import { loadSnackBarView } from './src/utils/widgets/custom_snack_bar';
import { loadAppLocalizations } from './src/l10n/app_localizations';
import { loadWishlistChanges } from './src/bloc/user_wishlist_bloc';
import { loadCartSync } from './src/bloc/cart_bloc';
import { loadCartSheets } from './src/utils/widgets/cart_sheets';

await loadBottomSheetDrawer();
await loadSnackBarView();
await loadWishlistChanges();
await loadCartSync();
await loadCartSheets();

// The English texts arrive during start-up; views under test draw with them at once, as after that.
await loadAppLocalizations('en');

// A find or a wait gives up after 5 s, not 1 s: on a machine loaded as CI's may be, a drawing that
// follows a reply has taken longer than a second. A passing test waits no longer for it.
configure({ asyncUtilTimeout: 5000 });

// The app's own diagnostics would bury a failure in hundreds of lines: what a test prints is held
// and shown only when that test fails. A test that spies on the console still sees every call, as
// its spy sits over these wrappers.
const METHODS = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;
type Method = (typeof METHODS)[number];
interface Held {
  lines: { method: Method; args: unknown[] }[];
  failed: boolean;
}
interface HeldConsole {
  /** The current test's lines; a line logged after its test ended joins them, as it came from it. */
  current: Held | null;
  original: Record<Method, (...args: unknown[]) => void>;
}
const KEY = Symbol.for('zelvora.heldConsole');
const holder = globalThis as { [KEY]?: HeldConsole };
// Installed once per worker, however many test files it runs.
const held: HeldConsole = holder[KEY] ?? {
  current: null,
  original: Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as HeldConsole['original'],
};
if (!holder[KEY]) {
  holder[KEY] = held;
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      const current = held.current;
      if (current && !current.failed) current.lines.push({ method, args });
      else held.original[method](...args);
    };
  }
}

beforeEach(({ onTestFailed }) => {
  const current: Held = { lines: [], failed: false };
  held.current = current;
  onTestFailed(() => {
    current.failed = true;
    for (const { method, args } of current.lines) held.original[method](...args);
    current.lines = [];
  });
});
