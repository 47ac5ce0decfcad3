import { Bloc } from '../../../platform/bloc';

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

export class ShoppingListFailed extends ShoppingListState {
  constructor(readonly message: string) {
    super();
  }
}

/** Looks the ticked names of the shopping list up in the catalogue. */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {
  constructor() {
    super(new ShoppingListInitial());
  }
}
