import { failureText } from '../config/api_exception';
import { Bloc, type Emitter } from '../platform/bloc';
import { InjectionToken } from '../platform/locator';
import type { HomeLayoutResponse } from '../model/home_layout_response';
import type { HomeSection } from '../model/home_section';
import { PagedList } from './paged_list';
import { HOME_LAYOUT_PAGE_SIZE, type HomeLayoutRepository } from '../services/home_layout_repository';

export abstract class HomeLayoutEvent {}

export class FetchHomeLayout extends HomeLayoutEvent {
  constructor(
    /** The category tab; empty for the "All" tab. */
    readonly categorySlug: string,
    /** "global" for the home page and the layout page, "hot_deals" for the hot-deals page. */
    readonly scopeType: string,
  ) {
    super();
  }
}

/** Asks for the next page of sections. */
export class FetchMoreHomeLayout extends HomeLayoutEvent {}

export abstract class HomeLayoutState {}

export class HomeLayoutInitial extends HomeLayoutState {}

export class HomeLayoutLoading extends HomeLayoutState {}

export class HomeLayoutLoaded extends HomeLayoutState {
  constructor(
    readonly message: string,
    readonly scopeType: string,
    readonly sections: readonly HomeSection[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean): HomeLayoutLoaded {
    return new HomeLayoutLoaded(
      this.message,
      this.scopeType,
      [...this.sections],
      this.hasReachedMax,
      isLoadingMore,
    );
  }
}

export class HomeLayoutFailed extends HomeLayoutState {
  constructor(readonly message: string) {
    super();
  }
}

interface LayoutCacheEntry {
  readonly sections: readonly HomeSection[];
  readonly message: string;
  readonly scopeType: string;
  readonly hasReachedMax: boolean;
  readonly page: number;
}

/** A layout page the server refused: it fails with the reply's own message. */
class RefusedLayout {
  constructor(readonly message: string) {}
}

/** A page shorter than a full one is the last. */
const lastLayoutPage = (reply: HomeLayoutResponse) => reply.sections.length < HOME_LAYOUT_PAGE_SIZE;

/**
 * The server-driven layout of a home screen. The last layout of every category tab is kept for the
 * whole run, so going back to a tab shows it at once while a fresh copy is fetched. Only the newest
 * tab's request may change what is shown.
 */
export class HomeLayoutBloc extends Bloc<HomeLayoutEvent, HomeLayoutState> {
  private categorySlug = '';
  private message = '';
  private scopeType = 'global';
  private sections: HomeSection[] = [];
  private readonly cache = new Map<string, LayoutCacheEntry>();
  private readonly pages = new PagedList();

  constructor(private readonly repository: HomeLayoutRepository) {
    super(new HomeLayoutInitial());
    this.on(FetchHomeLayout, (event, emit) => this.onFetchHomeLayout(event, emit));
    this.on(FetchMoreHomeLayout, (_event, emit) => this.onFetchMoreHomeLayout(emit));
  }

  private loaded(): HomeLayoutLoaded {
    return new HomeLayoutLoaded(
      this.message,
      this.scopeType,
      [...this.sections],
      this.pages.reachedEnd,
      false,
    );
  }

  private remember(): void {
    this.cache.set(this.categorySlug, {
      sections: [...this.sections],
      message: this.message,
      scopeType: this.scopeType,
      hasReachedMax: this.pages.reachedEnd,
      page: this.pages.pagesShown,
    });
  }

  /** One page of the shown tab under `scopeType`; a refusal fails it with the reply's message. */
  private async fetch(page: number, scopeType: string): Promise<HomeLayoutResponse> {
    const reply = await this.repository.fetchHomeLayout(this.categorySlug, page, scopeType);
    if (!reply.success) throw new RefusedLayout(reply.message);
    return reply;
  }

  private async onFetchHomeLayout(event: FetchHomeLayout, emit: Emitter<HomeLayoutState>): Promise<void> {
    const { categorySlug: slug, scopeType } = event;
    const cached = this.cache.get(slug);
    const hit = cached !== undefined && cached.sections.length > 0;
    this.categorySlug = slug;
    if (hit) {
      this.scopeType = cached.scopeType;
      this.message = cached.message;
      this.sections = [...cached.sections];
      this.pages.resume(cached.page, cached.hasReachedMax);
      emit(this.loaded());
    } else {
      emit(new HomeLayoutLoading());
      this.scopeType = scopeType;
      this.sections = [];
    }
    // Page 1 is asked for under the scope the event names; further pages under the answered one.
    const outcome = await this.pages.first((page) => this.fetch(page, scopeType), lastLayoutPage);
    if (outcome === null) return;
    if (!outcome.ok) {
      // A refused or failed refresh keeps the cached layout on screen, and its pages.
      if (hit) this.pages.resume(cached.page, cached.hasReachedMax);
      else emit(new HomeLayoutFailed(failureOf(outcome.error)));
      return;
    }
    const { reply } = outcome;
    this.message = reply.message;
    this.scopeType = reply.scopeType;
    this.sections = [...reply.sections];
    this.remember();
    emit(this.loaded());
  }

  private async onFetchMoreHomeLayout(emit: Emitter<HomeLayoutState>): Promise<void> {
    const before = this.state;
    if (!this.pages.canLoadMore || !(before instanceof HomeLayoutLoaded)) return;
    emit(before.copyWith(true));
    const outcome = await this.pages.more((page) => this.fetch(page, this.scopeType), lastLayoutPage);
    if (outcome === null) return;
    if (!outcome.ok) {
      // The sections shown stay; a later request tries the same page again.
      emit(before);
      return;
    }
    this.sections = [...this.sections, ...outcome.reply.sections];
    this.remember();
    emit(this.loaded());
  }
}

const failureOf = (error: unknown) => (error instanceof RefusedLayout ? error.message : failureText(error));

/** A page's own layout (the hot deals'), which starts empty: the app-wide "All" layout never shows there. */
export const pageLayoutBloc = new InjectionToken<HomeLayoutBloc>('HomeLayoutBloc of a page of its own');
