import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { crossFeatureImports } from './check_feature_imports.mjs';

const screens = mkdtempSync(join(tmpdir(), 'features-'));
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(screens, path)), { recursive: true });
  writeFileSync(join(screens, path), text);
};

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
write('orders/bloc/deep/deeper/paging.ts', "import { Paging } from '../../../../cart/bloc/paging';");
write('orders/orders_routes.ts', "import { readText } from '../cart/model/reader';");
write('orders/view/helper.ts', "import { sheet } from '../../cart/widgets/coupon_sheets';");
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
