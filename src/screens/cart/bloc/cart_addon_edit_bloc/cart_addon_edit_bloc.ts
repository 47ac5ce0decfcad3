/*
 * Fetches one product by its slug and reports the outcome as states. A FetchCartAddonCatalog event
 * moves the bloc to loading and then to either loaded, which carries the product, or failed, which
 * carries a message.
 */
import { failureText } from '../../../../config/api_exception';
import type { ProductData } from '../../../../model/product_data';
import { Bloc } from '../../../../platform/bloc';
import type { ProductDetailRepository } from '../../../../services/product_detail_repository';

export abstract class CartAddonEditEvent {}

export class FetchCartAddonCatalog extends CartAddonEditEvent {
  constructor(readonly productSlug: string) {
    super();
  }
}

export abstract class CartAddonEditState {}

export class CartAddonEditInitial extends CartAddonEditState {}

export class CartAddonEditLoading extends CartAddonEditState {}

export class CartAddonEditLoaded extends CartAddonEditState {
  constructor(readonly product: ProductData) {
    super();
  }
}

export class CartAddonEditFailed extends CartAddonEditState {
  constructor(readonly message: string) {
    super();
  }
}

/** The add-on edit sheet's own component: the product of the line as the catalogue has it now. */
export class CartAddonEditBloc extends Bloc<CartAddonEditEvent, CartAddonEditState> {
  /**
   * Asks for just the one repository method it calls, so a small object with that method is enough
   * to build the bloc.
   */
  constructor(private readonly repository: Pick<ProductDetailRepository, 'fetchProductDetail'>) {
    super(new CartAddonEditInitial());

    this.on(FetchCartAddonCatalog, async (event, emit) => {
      // Emitted before the request, so a repeated fetch replaces the earlier product or message
      // while it waits.
      emit(new CartAddonEditLoading());
      try {
        // No country: the line was priced in the shopper's own market.
        const reply = await this.repository.fetchProductDetail(event.productSlug);
        emit(new CartAddonEditLoaded(reply.data));
      } catch (error) {
        // Whatever was thrown becomes text here, so a rejected request ends as a state and does
        // not escape the handler.
        emit(new CartAddonEditFailed(failureText(error)));
      }
    });
  }
}
