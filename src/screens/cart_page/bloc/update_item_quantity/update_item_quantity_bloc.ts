import { Bloc } from '../../../../platform/bloc';

export abstract class UpdateItemQuantityEvent {}

export class UpdateItemQuantityRequest extends UpdateItemQuantityEvent {
  constructor(
    readonly cartItemId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export abstract class UpdateItemQuantityState {}

export class UpdateItemQuantityInitial extends UpdateItemQuantityState {}

export class UpdateItemQuantityLoading extends UpdateItemQuantityState {}

export class UpdateItemQuantitySuccess extends UpdateItemQuantityState {}

export class UpdateItemQuantityFailed extends UpdateItemQuantityState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sets the quantity of one server cart line. */
export class UpdateItemQuantityBloc extends Bloc<UpdateItemQuantityEvent, UpdateItemQuantityState> {
  constructor() {
    super(new UpdateItemQuantityInitial());
  }
}
