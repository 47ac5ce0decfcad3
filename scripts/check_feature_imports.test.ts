/*
 * Runs the feature import and folder name checks over small source trees written to temporary
 * folders. The import tree is written while the module loads and the name tree while its describe
 * block is collected, so both stand before the first test runs; afterAll hooks remove them. Both
 * sides of the fixture comparisons are sorted, because the order in which folders are read is not
 * part of the contract. One last test runs the name check over the app's real screens.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { crossFeatureImports, misnamedFeatures } from './check_feature_imports.mjs';

const screens = mkdtempSync(join(tmpdir(), 'features-'));
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(screens, path)), { recursive: true });
  writeFileSync(join(screens, path), text);
};

// The first five lines must pass: cart's two openers, a path that resolves outside the screens
// folder, the feature's own bloc and its own stylesheet. The other five each reach past cart's
// openers in a different import form.
write(
  'orders/view/orders_page.tsx',
  [
    "import { cartRoute } from '../../cart/cart_routes';",
    "import { openCouponSheet } from '../../cart/cart_sheets.ts';",
    "import { readReply } from '../../../config/read_reply';",
    "import { OrderBloc } from '../bloc/order_bloc';",
    "import styles from './orders_page.module.css';",
    "import { CartBloc } from '../../cart/bloc/cart_bloc';",
    "import type { CartLine } from '../../cart/model/cart_line';",
    "export { CartRepository } from '../../cart/repo/cart_repository';",
    "const page = () => import('../../cart/view/cart_page');",
    "import '../../cart/widgets/cart.css';",
  ].join('\n'),
);
// Four steps up from orders/bloc/deep/deeper lead to the screens folder, so this resolves to
// cart/bloc/paging.
write('orders/bloc/deep/deeper/paging.ts', "import { Paging } from '../../../../cart/bloc/paging';");
write('orders/orders_routes.ts', "import { readText } from '../cart/model/reader';");
// The name ends in _sheets, but cart/widgets/coupon_sheets has three path segments and an opener
// must have exactly two.
write('orders/view/helper.ts', "import { sheet } from '../../cart/widgets/coupon_sheets';");
// Reaches into cart's bloc yet is not expected below, since test files are skipped.
write('orders/view/orders_page.test.tsx', "import { CartBloc } from '../../cart/bloc/cart_bloc';");
write('cart/cart_routes.ts', "import { ordersRoute } from '../orders/orders_routes';");

afterAll(() => rmSync(screens, { recursive: true, force: true }));

describe('the feature import check', () => {
  it('lets a feature reach another only through its routes and sheets files, at any depth', () => {
    expect(crossFeatureImports(screens).sort()).toEqual(
      [
        // imports, type imports, re-exports, dynamic and bare imports past the openers
        'orders/view/orders_page.tsx: ../../cart/bloc/cart_bloc',
        'orders/view/orders_page.tsx: ../../cart/model/cart_line',
        'orders/view/orders_page.tsx: ../../cart/repo/cart_repository',
        'orders/view/orders_page.tsx: ../../cart/view/cart_page',
        'orders/view/orders_page.tsx: ../../cart/widgets/cart.css',
        // a file deeper than any the linter lists
        'orders/bloc/deep/deeper/paging.ts: ../../../../cart/bloc/paging',
        // a routes file holds to the same rule
        'orders/orders_routes.ts: ../cart/model/reader',
        // a sheets file counts only at the top of its feature
        'orders/view/helper.ts: ../../cart/widgets/coupon_sheets',
      ].sort(),
    );
  });
});

describe('the feature folder names', () => {
  const names = mkdtempSync(join(tmpdir(), 'feature-names-'));
  afterAll(() => rmSync(names, { recursive: true, force: true }));
  // Only _feature and _screen_components modules are held to the folder's name, so
  // transaction_routes.ts passes, as does the test file in cart. The module in order__transaction
  // matches its folder, which leaves that folder one finding, for its own name.
  const folders: Record<string, string[]> = {
    cart: ['cart_feature.ts', 'cart_screen_components.ts', 'cart_routes.ts', 'cart_feature.test.ts'],
    order_transactions: ['order_transactions_feature.ts', 'transaction_routes.ts'],
    order__transaction: ['order__transaction_feature.ts'],
    search_page: ['search_page_feature.ts'],
    splash_screen: [],
    Wallet: [],
    home: ['home_page_feature.ts', 'home_page_screen_components.ts'],
  };
  for (const [folder, files] of Object.entries(folders)) {
    mkdirSync(join(names, folder));
    // Empty files are enough, as this check reads names and never contents.
    for (const file of files) writeFileSync(join(names, folder, file), '');
  }

  it('refuses a double underscore, a page suffix and a module not named for its folder', () => {
    expect(misnamedFeatures(names).sort()).toEqual(
      [
        'order__transaction: not lower snake case with single underscores',
        'search_page: named for a page, not for what it holds',
        'splash_screen: named for a page, not for what it holds',
        'Wallet: not lower snake case with single underscores',
        "home/home_page_feature.ts: the folder's feature module is home_feature.ts",
        "home/home_page_screen_components.ts: the folder's screen_components module is home_screen_components.ts",
      ].sort(),
    );
  });

  // Reads the real source tree, so a misnamed folder or module added there fails this test.
  it("holds the app's own feature folders", () => {
    expect(misnamedFeatures(join(import.meta.dirname, '../src/screens'))).toEqual([]);
  });
});
