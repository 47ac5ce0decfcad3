import { ApiException } from '../../../config/api_exception';
import type { ProductData } from '../../../model/product_data';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { GRID_PAGE_SIZE, type ProductCardGridRepository } from '../repo/product_card_grid_repository';

export abstract class ProductCardGridEvent {}

/** The first page, afresh (the page opening, Retry). */
export class LoadGridProducts extends ProductCardGridEvent {}

/** The next page, when the shopper nears the end of the grid. */
export class LoadMoreGridProducts extends ProductCardGridEvent {}

export abstract class ProductCardGridState {}

export class ProductCardGridLoading extends ProductCardGridState {}

export class ProductCardGridLoaded extends ProductCardGridState {
  constructor(
    readonly products: readonly ProductData[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class ProductCardGridFailed extends ProductCardGridState {
  constructor(readonly message: string) {
    super();
  }
}

function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : `Something Went wrong with ${String(error)}`;
}

/** The products of the card grid: the first page, then further pages, each product once. */
export class ProductCardGridBloc extends Bloc<ProductCardGridEvent, ProductCardGridState> {
  private page = 0;
  private loadingMore = false;
  /** Raised by every first load, so that an older reply is dropped. */
  private generation = 0;

  constructor(private readonly repository: Pick<ProductCardGridRepository, 'fetchPage'>) {
    super(new ProductCardGridLoading());
    this.on(LoadGridProducts, (_event, emit) => this.loadFirst(emit));
    this.on(LoadMoreGridProducts, (_event, emit) => this.loadMore(emit));
  }

  private async loadFirst(emit: Emitter<ProductCardGridState>): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    emit(new ProductCardGridLoading());
    try {
      const reply = await this.repository.fetchPage(1);
      if (generation !== this.generation) return;
      this.page = 1;
      emit(new ProductCardGridLoaded(reply.items, reply.isLastPage(GRID_PAGE_SIZE)));
    } catch (error) {
      if (generation === this.generation) emit(new ProductCardGridFailed(failureText(error)));
    }
  }

  private async loadMore(emit: Emitter<ProductCardGridState>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof ProductCardGridLoaded) || shown.hasReachedMax || this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const reply = await this.repository.fetchPage(this.page + 1);
      const now = this.state;
      if (generation !== this.generation || !(now instanceof ProductCardGridLoaded)) return;
      this.page += 1;
      const known = new Set(now.products.map((p) => p.id));
      const added = reply.items.filter((p) => !known.has(p.id) && known.add(p.id));
      emit(new ProductCardGridLoaded([...now.products, ...added], reply.isLastPage(GRID_PAGE_SIZE)));
    } catch {
      // The grid keeps what it shows; reaching the end again asks again.
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }
}
