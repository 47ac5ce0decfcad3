import { Bloc } from '../../../platform/bloc';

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
  constructor() {
    super(new SaveForLaterInitial());
  }
}
