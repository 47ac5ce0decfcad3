/*
 * Turns a request for the saved list into states a page can draw. The fetch handler emits loading,
 * awaits the repository and then emits either the loaded list or a failure, so one fetch gives two
 * states. Events and states are classes under two abstract bases, and a handler is registered by
 * handing over the event's class.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { SavedItem } from '../model/save_for_later_model';
import type { SaveForLaterRepository } from '../repo/save_for_later_repository';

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

/**
 * `itemsCount` is handed on from the repository's result; it is not worked out from
 * `items.length`.
 */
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
  constructor(private readonly repository: Pick<SaveForLaterRepository, 'fetchSavedProduct'>) {
    super(new SaveForLaterInitial());

    // Each fetch replaces the whole list; only the first page is ever asked for.
    this.on(FetchSavedProducts, async (_event, emit) => {
      // Emitted before the await, so listeners hear of the fetch while it is still running.
      emit(new SaveForLaterLoading());
      try {
        const list = await this.repository.fetchSavedProduct(1);
        emit(new SaveForLaterLoaded(list.message, list.items, list.itemsCount));
      } catch (error) {
        // A rejected fetch ends here as a state, with `failureText` turning the caught value into
        // the message.
        emit(new SaveForLaterFailed(failureText(error)));
      }
    });
  }
}
