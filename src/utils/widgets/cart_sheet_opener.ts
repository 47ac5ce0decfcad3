import type { CartBloc } from '../../bloc/cart_bloc';
import type { CartSender } from '../../bloc/cart_event';

/** What a view hands to a cart sheet it opens: the cart to change, and itself as the sender of events. */
export interface CartSheetOpener {
  readonly cart: CartBloc;
  /** The opening view; the cart re-reads the server cart after a sync only while it is still shown. */
  readonly sender?: CartSender | null;
}
