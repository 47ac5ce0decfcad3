import { Bloc } from '../../../../platform/bloc';

export abstract class AddToCartEvent {}

export class AddItemToCart extends AddToCartEvent {}

export abstract class AddToCartState {}

export class AddToCartInitial extends AddToCartState {}

export class AddToCartLoading extends AddToCartState {}

export class AddToCartFailed extends AddToCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** An older road into the cart; adding goes through the app-wide cart instead. */
export class AddToCartBloc extends Bloc<AddToCartEvent, AddToCartState> {
  constructor() {
    super(new AddToCartInitial());
  }
}
