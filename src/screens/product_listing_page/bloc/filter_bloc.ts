/*
 * Keeps the filter sheet's selections as an immutable state that is replaced on every change. A
 * toggle event copies the one set it concerns, flips the value there and passes the result through
 * copyWith, which carries the other two sets over. Listeners are told of a change by object
 * identity rather than by content, so whether a handler emits the same instance or a new one
 * decides whether they hear of it.
 */
import { Bloc } from '../../../platform/bloc/bloc';

/** The shopper's selections in the filter sheet: three insertion-ordered sets. */
export class FilterState {
  readonly selectedCategorySlugs: ReadonlySet<string>;
  readonly selectedBrandSlugs: ReadonlySet<string>;
  readonly selectedAttributeValueIds: ReadonlySet<number>;

  constructor(
    fields: {
      selectedCategorySlugs?: Iterable<string>;
      selectedBrandSlugs?: Iterable<string>;
      selectedAttributeValueIds?: Iterable<number>;
    } = {},
  ) {
    // Copying into a new Set drops duplicates and keeps this state independent of the iterable
    // passed in, so a later change to the caller's collection can't alter it.
    this.selectedCategorySlugs = new Set(fields.selectedCategorySlugs ?? []);
    this.selectedBrandSlugs = new Set(fields.selectedBrandSlugs ?? []);
    this.selectedAttributeValueIds = new Set(fields.selectedAttributeValueIds ?? []);
  }

  /**
   * An omitted field keeps its current set, while an empty iterable clears it, since the fallback
   * applies only to null and undefined.
   */
  copyWith(fields: {
    selectedCategorySlugs?: Iterable<string>;
    selectedBrandSlugs?: Iterable<string>;
    selectedAttributeValueIds?: Iterable<number>;
  }): FilterState {
    return new FilterState({
      selectedCategorySlugs: fields.selectedCategorySlugs ?? this.selectedCategorySlugs,
      selectedBrandSlugs: fields.selectedBrandSlugs ?? this.selectedBrandSlugs,
      selectedAttributeValueIds: fields.selectedAttributeValueIds ?? this.selectedAttributeValueIds,
    });
  }

  get hasActiveFilters(): boolean {
    return this.totalSelectedCount > 0;
  }

  get selectedCategoriesCount(): number {
    return this.selectedCategorySlugs.size;
  }

  get selectedBrandsCount(): number {
    return this.selectedBrandSlugs.size;
  }

  get selectedAttributesCount(): number {
    return this.selectedAttributeValueIds.size;
  }

  get totalSelectedCount(): number {
    return this.selectedCategoriesCount + this.selectedBrandsCount + this.selectedAttributesCount;
  }

  /** Every new selection state counts as a change for the screens that listen, even with equal sets. */
  equals(other: unknown): boolean {
    // Identity is enough because states are never changed in place; comparing contents would
    // swallow the emit of ApplyFilters, whose sets equal the current ones.
    return other === this;
  }
}

export abstract class FilterEvent {}

/** Emits the current selections again, which changes nothing. */
export class InitializeFilters extends FilterEvent {}

export class ToggleCategorySelection extends FilterEvent {
  constructor(readonly slug: string) {
    super();
  }
}

export class ToggleBrandSelection extends FilterEvent {
  constructor(readonly slug: string) {
    super();
  }
}

export class ToggleAttributeValueSelection extends FilterEvent {
  constructor(readonly attributeValueId: number) {
    super();
  }
}

export class ClearAllFilters extends FilterEvent {}

/** Hands the selections on: emits a copy of them. */
export class ApplyFilters extends FilterEvent {}

/**
 * Works on a copy, because the set passed in belongs to the current state, which listeners may
 * still hold. A value that is removed and added again moves to the end.
 */
function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/** Holds the filter sheet's selections until they are applied to a listing. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor() {
    super(new FilterState());
    // Passes on the same instance, which equals treats as no change.
    this.on(InitializeFilters, (_e, emit) => emit(this.state));
    // The handlers read this.state when they run, so each toggle builds on the result of the one
    // before it.
    this.on(ToggleCategorySelection, (e, emit) =>
      emit(this.state.copyWith({ selectedCategorySlugs: toggled(this.state.selectedCategorySlugs, e.slug) })),
    );
    this.on(ToggleBrandSelection, (e, emit) =>
      emit(this.state.copyWith({ selectedBrandSlugs: toggled(this.state.selectedBrandSlugs, e.slug) })),
    );
    this.on(ToggleAttributeValueSelection, (e, emit) =>
      emit(
        this.state.copyWith({
          selectedAttributeValueIds: toggled(this.state.selectedAttributeValueIds, e.attributeValueId),
        }),
      ),
    );
    // A fresh state is a change even when nothing was selected.
    this.on(ClearAllFilters, (_e, emit) => emit(new FilterState()));
    // copyWith with no fields yields equal sets in a new object, and that new identity is what
    // makes applying visible to listeners.
    this.on(ApplyFilters, (_e, emit) => emit(this.state.copyWith({})));
  }
}
