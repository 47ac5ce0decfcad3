import { appTexts } from '../../../l10n/app_texts';
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { ShoppingListData } from '../model/shopping_list_model';
import type { ShoppingListRepository } from '../repo/shopping_list_repository';

export const SHOPPING_LIST_FAILED = (): string => appTexts().somethingWentWrong;
/** Groups asked for in one lookup; fewer back means the end. */
export const SHOPPING_LIST_PAGE_SIZE = 40;

export abstract class ShoppingListEvent {}

export class CreateShoppingList extends ShoppingListEvent {
  constructor(
    /** The ticked names joined with ",". */
    readonly keywords: string,
  ) {
    super();
  }
}

export abstract class ShoppingListState {}

export class ShoppingListInitial extends ShoppingListState {}

export class ShoppingListLoading extends ShoppingListState {}

export class ShoppingListLoaded extends ShoppingListState {
  constructor(
    readonly message: string,
    /** In reply order, one per name. */
    readonly groups: readonly ShoppingListData[],
    readonly hasReachedEnd: boolean,
  ) {
    super();
  }
}

export class ShoppingListFailed extends ShoppingListState {
  constructor(readonly message: string) {
    super();
  }
}

/** Looks the ticked names of the shopping list up in the catalogue. */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {
  page = 1;
  readonly perPage = SHOPPING_LIST_PAGE_SIZE;
  hasReachedEnd = false;
  /** The names of the last lookup, for the result page's Retry. */
  keywords = '';
  /** Lookups are numbered as they start, so a reply overtaken by a newer lookup is dropped. */
  private lastStarted = 0;

  constructor(private readonly repository: Pick<ShoppingListRepository, 'createShoppingList'>) {
    super(new ShoppingListInitial());

    this.on(CreateShoppingList, async (event, emit) => {
      const lookup = ++this.lastStarted;
      const overtaken = () => lookup !== this.lastStarted;
      this.keywords = event.keywords;
      emit(new ShoppingListLoading());
      this.page = 1;
      this.hasReachedEnd = false;
      try {
        const reply = await this.repository.createShoppingList(event.keywords);
        if (overtaken()) return;
        this.page += 1;
        this.hasReachedEnd = reply.groups.length < this.perPage;
        if (reply.success) emit(new ShoppingListLoaded(reply.message, reply.groups, this.hasReachedEnd));
        else if (reply.error) emit(new ShoppingListFailed(reply.message));
        // Neither flag is no answer at all: the result page must not wait for ever.
        else emit(new ShoppingListFailed(SHOPPING_LIST_FAILED()));
      } catch (error) {
        if (!overtaken()) emit(new ShoppingListFailed(failureText(error)));
      }
    });
  }
}
