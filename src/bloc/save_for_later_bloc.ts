import { failureText } from '../config/api_exception';
import { Bloc } from '../platform/bloc';
import type { SavedItem } from '../model/save_for_later_model';
import type { SaveForLaterRepository } from '../services/save_for_later_repository';

export abstract class SaveForLaterEvent {}

export class FetchSavedProducts extends SaveForLaterEvent {}

export class SaveForLaterRequest extends SaveForLaterEvent {
  constructor(
    /** The server cart line. */
    readonly cartItemId: number,
    readonly productName: string,
  ) {
    super();
  }
}

export abstract class SaveForLaterState {}

export class SaveForLaterInitial extends SaveForLaterState {}

export class SaveForLaterLoading extends SaveForLaterState {}

export class SaveForLaterLoaded extends SaveForLaterState {
  constructor(
    readonly message: string,
    readonly items: readonly SavedItem[],
    readonly itemsCount: number,
  ) {
    super();
  }
}

export class ProductSavedSuccess extends SaveForLaterState {
  constructor(readonly productName: string) {
    super();
  }
}

export class SaveForLaterFailed extends SaveForLaterState {
  constructor(readonly message: string) {
    super();
  }
}

/** The products saved for later, and moving a cart line there. */
export class SaveForLaterBloc extends Bloc<SaveForLaterEvent, SaveForLaterState> {
  constructor(
    private readonly repository: Pick<SaveForLaterRepository, 'fetchSavedProduct' | 'saveForLaterProduct'>,
  ) {
    super(new SaveForLaterInitial());

    // Each fetch replaces the whole list; only the first page is ever asked for.
    this.on(FetchSavedProducts, async (_event, emit) => {
      emit(new SaveForLaterLoading());
      try {
        const list = await this.repository.fetchSavedProduct(1);
        emit(new SaveForLaterLoaded(list.message, list.items, list.itemsCount));
      } catch (error) {
        emit(new SaveForLaterFailed(failureText(error)));
      }
    });

    // A reply with `success` true is a move, whether or not it lists the moved lines; any other reply
    // fails, so the cart page's busy state always ends.
    this.on(SaveForLaterRequest, async (event, emit) => {
      emit(new SaveForLaterLoading());
      try {
        await this.repository.saveForLaterProduct(event.cartItemId);
      } catch (error) {
        emit(new SaveForLaterFailed(failureText(error)));
        return;
      }
      emit(new ProductSavedSuccess(event.productName));
      void this.add(new FetchSavedProducts());
    });
  }
}
