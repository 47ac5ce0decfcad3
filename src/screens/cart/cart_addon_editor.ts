import type { CartBloc } from '../../bloc/cart_bloc';
import type { CustomisationsEditor } from '../../utils/widgets/customisations_bottom_sheet';
import { serverCartLineKey } from '../../utils/widgets/product_cart_lines';
import type { GetUserCartBloc } from '../../bloc/get_user_cart_bloc';
import type { CartItem } from '../../model/get_cart_model';

/** What the editor reads: the server cart as last fetched, and the cart its change goes to. */
export interface CartAddonEditorDependencies {
  readonly serverCart: () => Pick<GetUserCartBloc, 'cartModels'>;
  readonly cart: () => CartBloc;
}

/**
 * The customisations sheet's way to the add-on edit sheet: a device line is edited through the server
 * line the server cart holds under the same key. The sheet's code is fetched on first use.
 */
export function cartAddonEditor(dependencies: CartAddonEditorDependencies): CustomisationsEditor {
  const serverLine = (cartKey: string): CartItem | null =>
    dependencies.serverCart().cartModels[0]?.data?.items.find((l) => serverCartLineKey(l) === cartKey) ??
    null;
  return {
    serverLineFor: serverLine,
    open: async (line) => {
      const item = serverLine(serverCartLineKey(line));
      if (!item) return;
      const { showAddonEditBottomSheet } = await import('./widgets/addon_edit_bottom_sheet');
      await showAddonEditBottomSheet({ cartItem: item, cart: dependencies.cart(), context: null });
    },
  };
}
