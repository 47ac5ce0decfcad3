/*
 * Holds what the floating cart bar shows as one immutable value. The update events carry one field
 * apiece; `with` copies the other fields from the current state, or from START while nothing has
 * been set. Because the fields arrive separately, a new count can stand for a moment beside the
 * old text. A reset goes back to the initial state, so the next update builds on START again.
 */
import { Bloc } from '../platform/bloc';

export abstract class CartStateEvent {}

export class UpdateCartVisibility extends CartStateEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
}

export class UpdateCartItemCount extends CartStateEvent {
  constructor(readonly itemCount: number) {
    super();
  }
}

export class UpdateCartItemText extends CartStateEvent {
  constructor(readonly itemText: string | null = null) {
    super();
  }
}

export class ResetCartState extends CartStateEvent {}

export class MarkAnimationAsShown extends CartStateEvent {}

export abstract class CartStateState {}

export class CartStateInitial extends CartStateState {}

export class CartStateUpdated extends CartStateState {
  constructor(
    readonly isVisible: boolean,
    /** The number of cart lines. */
    readonly itemCount: number,
    readonly itemText: string | null,
    readonly isAnimationShown: boolean,
  ) {
    super();
  }
}

/** What a first event finds to keep before anything was set. */
const START = new CartStateUpdated(true, 0, null, false);

/** The floating cart bar: visible or not, the line count, its item text, whether its animation ran. */
export class CartStateBloc extends Bloc<CartStateEvent, CartStateState> {
  constructor() {
    super(new CartStateInitial());
    this.on(UpdateCartVisibility, (event, emit) => emit(this.with({ isVisible: event.isVisible })));
    this.on(UpdateCartItemCount, (event, emit) => emit(this.with({ itemCount: event.itemCount })));
    this.on(UpdateCartItemText, (event, emit) => emit(this.with({ itemText: event.itemText })));
    // Ignored before the first update: building on START here would turn the initial state into a
    // visible bar with a count of 0.
    this.on(MarkAnimationAsShown, (_event, emit) => {
      if (this.state instanceof CartStateUpdated) emit(this.with({ isAnimationShown: true }));
    });
    this.on(ResetCartState, (_event, emit) => emit(new CartStateInitial()));
  }

  /**
   * `??` lets false and 0 through as real changes. Null is a real value for the text, hence the
   * `in` test: { itemText: null } clears '3 ITEMS', while { itemCount: 1 } leaves it standing.
   */
  private with(change: Partial<CartStateUpdated>): CartStateUpdated {
    const current = this.state instanceof CartStateUpdated ? this.state : START;
    return new CartStateUpdated(
      change.isVisible ?? current.isVisible,
      change.itemCount ?? current.itemCount,
      'itemText' in change ? (change.itemText ?? null) : current.itemText,
      change.isAnimationShown ?? current.isAnimationShown,
    );
  }
}
