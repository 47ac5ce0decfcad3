/*
 * Keeps the ticks of a filter sheet as immutable states and changes them through events. Each
 * toggle copies one of the three sets, flips one member and emits a new `FilterState` that takes
 * over the other two selections. Since states compare by identity, emitting a new instance
 * notifies listeners even when the ticks are equal, and emitting the current one does not. Nothing
 * here loads products or filter choices.
 */
import { Bloc, type Emitter } from '../platform/bloc';

export abstract class FilterEvent {}

/** Sent when the filter sheet opens; the ticks made earlier stay. */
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

/**
 * Carries no data: the ticks are already in the state, and the event only makes listeners hear of
 * them again.
 */
export class ApplyFilters extends FilterEvent {}

/**
 * An omitted field means an empty selection to the constructor, but "keep the present one" to
 * `copyWith`.
 */
export interface FilterStateFields {
  readonly selectedCategorySlugs?: Iterable<string>;
  readonly selectedBrandSlugs?: Iterable<string>;
  readonly selectedAttributeValueIds?: Iterable<number>;
}

/**
 * The shopper's ticks in the filter sheet, in the order they were made. Two states are equal only when
 * they are the same instance: every new state counts as a change for the views that listen.
 */
export class FilterState {
  readonly selectedCategorySlugs: ReadonlySet<string>;
  readonly selectedBrandSlugs: ReadonlySet<string>;
  readonly selectedAttributeValueIds: ReadonlySet<number>;

  constructor(fields: FilterStateFields = {}) {
    // Copying into a new `Set` drops duplicates and keeps later changes to the caller's collection
    // out of this state.
    this.selectedCategorySlugs = new Set(fields.selectedCategorySlugs ?? []);
    this.selectedBrandSlugs = new Set(fields.selectedBrandSlugs ?? []);
    this.selectedAttributeValueIds = new Set(fields.selectedAttributeValueIds ?? []);
  }

  /**
   * Only null or undefined falls back to the present selection, so passing an empty set does clear
   * it. With no changes at all the result is still a new instance.
   */
  copyWith(changes: FilterStateFields): FilterState {
    return new FilterState({
      selectedCategorySlugs: changes.selectedCategorySlugs ?? this.selectedCategorySlugs,
      selectedBrandSlugs: changes.selectedBrandSlugs ?? this.selectedBrandSlugs,
      selectedAttributeValueIds: changes.selectedAttributeValueIds ?? this.selectedAttributeValueIds,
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

  /**
   * Two brands, one category and one attribute value give 4.
   */
  get totalSelectedCount(): number {
    return (
      this.selectedCategorySlugs.size + this.selectedBrandSlugs.size + this.selectedAttributeValueIds.size
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Toggles a member: removed when present, else added at the end. */
function toggled<T>(set: ReadonlySet<T>, member: T): Set<T> {
  // Works on a copy, because the set passed in belongs to a state that listeners may still hold.
  const next = new Set(set);
  if (next.has(member)) next.delete(member);
  else next.add(member);
  return next;
}

/** The selections of one product listing's filter sheet. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor() {
    super(new FilterState());
    // Emits the very instance already held, so the ticks survive and listeners see no change.
    this.on(InitializeFilters, (_, emit) => emit(this.state));
    this.on(ToggleCategorySelection, (event, emit: Emitter<FilterState>) =>
      emit(
        this.state.copyWith({ selectedCategorySlugs: toggled(this.state.selectedCategorySlugs, event.slug) }),
      ),
    );
    this.on(ToggleBrandSelection, (event, emit: Emitter<FilterState>) =>
      emit(this.state.copyWith({ selectedBrandSlugs: toggled(this.state.selectedBrandSlugs, event.slug) })),
    );
    this.on(ToggleAttributeValueSelection, (event, emit: Emitter<FilterState>) =>
      emit(
        this.state.copyWith({
          selectedAttributeValueIds: toggled(this.state.selectedAttributeValueIds, event.attributeValueId),
        }),
      ),
    );
    this.on(ClearAllFilters, (_, emit) => emit(new FilterState()));
    // The empty change yields the same ticks in a new instance; emitting `this.state` itself would
    // notify nobody.
    this.on(ApplyFilters, (_, emit) => emit(this.state.copyWith({})));
  }
}
