import { CartLoaded, type CartState } from './cart_state';
import {
  type CartStateBloc,
  UpdateCartItemCount,
  UpdateCartItemText,
  UpdateCartVisibility,
} from './cart_state_bloc';
import { debugLog } from '../config/debug_log';

/** Derives the floating cart bar's values from the cart's states. */
export class CartService {
  /** For every cart state: visibility, line count and "N ITEM" / "N ITEMS" from a loaded cart. */
  static updateCartFromLocal(cartStateBloc: CartStateBloc, state: CartState): void {
    if (!(state instanceof CartLoaded)) return;
    const lines = state.lineCount;
    const quantity = state.totalItems;
    debugLog('🛒 Local cart update → items: ' + lines + ' qty: ' + quantity);
    void cartStateBloc.add(new UpdateCartVisibility(lines >= 1));
    void cartStateBloc.add(new UpdateCartItemCount(lines));
    void cartStateBloc.add(new UpdateCartItemText(CartService.itemText(quantity)));
  }

  /** Shows the bar for every loaded cart with at least one line (not only after the first add). */
  static triggerCartAnimationOnFirstAdd(cartStateBloc: CartStateBloc, state: CartState): void {
    if (!(state instanceof CartLoaded) || state.items.length === 0) return;
    debugLog('🛒 cart animation triggered');
    CartService.showCart(cartStateBloc);
  }

  /** "1 ITEM", "3 ITEMS"; no text for an empty cart. */
  static itemText(quantity: number): string | null {
    if (quantity < 1) return null;
    return `${quantity} ITEM${quantity >= 2 ? 'S' : ''}`;
  }

  private static showCart(cartStateBloc: CartStateBloc): void {
    void cartStateBloc.add(new UpdateCartVisibility(true));
  }
}
