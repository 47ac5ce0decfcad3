/*
 * Loads the first page of featured sections and publishes it as loading, loaded or failed states.
 * A refresh emits loading and then adds an ordinary fetch, so both share one path to the
 * repository. Events are numbered as they are added, and a fetch compares its number again once
 * its reply is in.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc } from '../../../platform/bloc';
import type { FeaturedSectionData } from '../model/featured_section_data';
import type { FeatureSectionProductRepository } from '../repo/feature_section_product_repository';

export abstract class FeatureSectionProductEvent {}

/** Loads the first page. */
export class FetchFeatureSectionProducts extends FeatureSectionProductEvent {}

/** Shows loading and loads the first page again. */
export class RefreshFeatureSectionProducts extends FeatureSectionProductEvent {}

/** Drops what is shown and any reply still on its way. */
export class ClearFeatureSectionProducts extends FeatureSectionProductEvent {}

export class FetchMoreFeatureSectionProducts extends FeatureSectionProductEvent {}

export abstract class FeatureSectionProductState {}

export class FeatureSectionProductInitial extends FeatureSectionProductState {}

export class FeatureSectionProductLoading extends FeatureSectionProductState {}

export class FeatureSectionProductLoaded extends FeatureSectionProductState {
  constructor(
    readonly data: readonly FeaturedSectionData[],
    readonly message: string,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class FeatureSectionProductFailed extends FeatureSectionProductState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Sent as the page size and used again to judge whether the page received is the last.
 */
const PAGE_SIZE = 12;

/**
 * The featured sections of the catalogue, one app-wide instance. Every fetch and clear raises the
 * request number on arrival, so a reply that a newer fetch or a clear has overtaken is dropped.
 */
export class FeatureSectionProductBloc extends Bloc<FeatureSectionProductEvent, FeatureSectionProductState> {
  private requestNumber = 0;
  /**
   * Tells whether a fetch has had its reply or failure taken; it decides whether the next fetch
   * shows loading.
   */
  private loadedOnce = false;
  private page = 0;
  private pageSize = 0;
  private hasReachedMax = false;

  constructor(
    private readonly repository: Pick<FeatureSectionProductRepository, 'fetchFeatureSectionProduct'>,
  ) {
    super(new FeatureSectionProductInitial());

    this.on(FetchFeatureSectionProducts, async (_event, emit) => {
      // Example: a fetch raises the number from 0 to 1 and notes 1; a clear during the wait makes
      // it 2, so the reply finds 1 against 2 and is dropped.
      const request = this.requestNumber;
      if (this.loadedOnce) emit(new FeatureSectionProductLoading());
      this.pageSize = PAGE_SIZE;
      this.page = 1;
      this.hasReachedMax = false;
      try {
        const { data: page, message } = await this.repository.fetchFeatureSectionProduct(
          this.page,
          this.pageSize,
        );
        if (request !== this.requestNumber) return;
        this.hasReachedMax = page.isLastPage(this.pageSize);
        this.loadedOnce = true;
        // A page without sections is published as a failure carrying the reply's message, so a
        // loaded state holds at least one section.
        emit(
          page.items.length === 0
            ? new FeatureSectionProductFailed(message)
            : new FeatureSectionProductLoaded(page.items, message, this.hasReachedMax),
        );
      } catch (error) {
        // An overtaken request must not report its failure either, or it would replace the newer
        // result.
        if (request !== this.requestNumber) return;
        // A failure counts as well, so a direct retry shows loading.
        this.loadedOnce = true;
        emit(new FeatureSectionProductFailed(failureText(error)));
      }
    });

    this.on(RefreshFeatureSectionProducts, (_event, emit) => {
      emit(new FeatureSectionProductLoading());
      // The fetch that follows shows no loading state of its own.
      this.loadedOnce = false;
      try {
        // Not awaited, so the refresh ends before the reply; failures of the request itself are
        // turned into a state by the fetch handler.
        void this.add(new FetchFeatureSectionProducts());
      } catch (error) {
        emit(new FeatureSectionProductFailed(failureText(error)));
      }
    });

    // Leaves the bloc loading, not initial, and starts no fetch; the reply under way is shut out
    // by the number raised in add.
    this.on(ClearFeatureSectionProducts, (_event, emit) => emit(new FeatureSectionProductLoading()));

    this.on(FetchMoreFeatureSectionProducts, () => {});
  }

  /**
   * Raises the number before the event is passed on, so the handler notes the new value. A refresh
   * is not counted itself, because the fetch it adds is.
   */
  override add(event: FeatureSectionProductEvent): Promise<void> {
    if (event instanceof FetchFeatureSectionProducts || event instanceof ClearFeatureSectionProducts) {
      this.requestNumber += 1;
    }
    return super.add(event);
  }
}
