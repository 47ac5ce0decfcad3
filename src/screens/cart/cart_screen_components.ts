/*
 * Registers the blocs that the cart's screens use and offers most of them to the widget tree. Each
 * registration is a factory over the shared api, and the provided entries resolve through getIt,
 * so how a bloc is built is written in one place. The blocs that change single server lines are
 * given one common writer, while the others get a repository of their own or none.
 */
import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import type { ProductDetailRepository } from '../../services/product_detail_repository';
import { AddToCartBloc } from './bloc/add_to_cart/add_to_cart_bloc';
import { AttachmentBloc } from '../../bloc/attachment_bloc';
import { CartAddonEditBloc } from './bloc/cart_addon_edit_bloc/cart_addon_edit_bloc';
import { ClearCartBloc } from '../../bloc/clear_cart_bloc';
import { PromoCodeBloc } from '../../bloc/promo_code_bloc';
import { ValidatePromoCodeBloc } from '../../bloc/validate_promo_code_bloc';
import { RemoveItemFromCartBloc } from '../../bloc/remove_item_from_cart_bloc';
import { UpdateItemQuantityBloc } from './bloc/update_item_quantity/update_item_quantity_bloc';
import { CartLineWrites } from '../../services/cart_line_writes';
import { CartRepository } from '../../services/cart_repository';
import { PromoCodeRepository } from '../../services/promo_code_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerFactory(AddToCartBloc, () => new AddToCartBloc());
  // Quantity changes and removals of a server line share one road, so the last one sent is the last one applied.
  const cartLineWrites = new CartLineWrites(new CartRepository(api));
  // Takes the same writer object as the quantity bloc below. A new CartLineWrites inside either
  // factory would split the two, and a removal could then no longer be ordered against a quantity
  // change of the same line.
  getIt.registerFactory(RemoveItemFromCartBloc, () => new RemoveItemFromCartBloc(cartLineWrites));
  // Clearing goes straight to a repository of its own and does not pass through the shared line
  // writer.
  getIt.registerFactory(ClearCartBloc, () => new ClearCartBloc(new CartRepository(api)));
  getIt.registerFactory(UpdateItemQuantityBloc, () => new UpdateItemQuantityBloc(cartLineWrites));
  getIt.registerFactory(PromoCodeBloc, () => new PromoCodeBloc(new PromoCodeRepository(api)));
  getIt.registerFactory(ValidatePromoCodeBloc, () => new ValidatePromoCodeBloc(new PromoCodeRepository(api)));
  getIt.registerFactory(AttachmentBloc, () => new AttachmentBloc());
  // One per opened add-on edit sheet, closed with it; the product's requests come with its first.
  getIt.registerFactory(
    CartAddonEditBloc,
    () =>
      new CartAddonEditBloc(
        loadedOnFirstCall<ProductDetailRepository>(() =>
          import('../../services/product_detail_repository').then((m) => new m.ProductDetailRepository(api)),
        ),
      ),
  );
  // The callbacks look a bloc up when they are called. CartAddonEditBloc is missing from these
  // entries because its life is that of one sheet, not of the provider tree.
  provided.add(AddToCartBloc, () => getIt.get(AddToCartBloc));
  provided.add(RemoveItemFromCartBloc, () => getIt.get(RemoveItemFromCartBloc));
  provided.add(ClearCartBloc, () => getIt.get(ClearCartBloc));
  provided.add(UpdateItemQuantityBloc, () => getIt.get(UpdateItemQuantityBloc));
  provided.add(PromoCodeBloc, () => getIt.get(PromoCodeBloc));
  provided.add(ValidatePromoCodeBloc, () => getIt.get(ValidatePromoCodeBloc));
  provided.add(AttachmentBloc, () => getIt.get(AttachmentBloc));
}
