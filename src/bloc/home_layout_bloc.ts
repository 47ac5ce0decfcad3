import { failureText } from '../config/api_exception';
import { Bloc, type Emitter } from '../platform/bloc';
import { InjectionToken } from '../platform/locator';
import type { HomeSection } from '../model/home_section';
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

/**
 * The server-driven layout of a home screen. The last layout of every category tab is kept for the
 * whole run, so going back to a tab shows it at once while a fresh copy is fetched.
 */
export class HomeLayoutBloc extends Bloc<HomeLayoutEvent, HomeLayoutState> {
  private page = 1;
  private hasReachedMax = false;
  private isLoadingMore = false;
  private categorySlug = '';
  private message = '';
  private scopeType = 'global';
  private sections: HomeSection[] = [];
  private readonly cache = new Map<string, LayoutCacheEntry>();
  /** Only the newest tab's request may change what is shown. */
  private requestCount = 0;

  constructor(private readonly repository: HomeLayoutRepository) {
    super(new HomeLayoutInitial());
    this.on(FetchHomeLayout, (event, emit) => this.onFetchHomeLayout(event, emit));
    this.on(FetchMoreHomeLayout, (_event, emit) => this.onFetchMoreHomeLayout(emit));
  }

  private loaded(): HomeLayoutLoaded {
    return new HomeLayoutLoaded(this.message, this.scopeType, [...this.sections], this.hasReachedMax, false);
  }

  private remember(): void {
    this.cache.set(this.categorySlug, {
      sections: [...this.sections],
      message: this.message,
      scopeType: this.scopeType,
      hasReachedMax: this.hasReachedMax,
      page: this.page,
    });
  }

  private async onFetchHomeLayout(event: FetchHomeLayout, emit: Emitter<HomeLayoutState>): Promise<void> {
    const request = ++this.requestCount;
    const { categorySlug: slug, scopeType } = event;
    const cached = this.cache.get(slug);
    const hit = cached !== undefined && cached.sections.length > 0;
    this.isLoadingMore = false;
    this.categorySlug = slug;
    if (hit) {
      this.scopeType = cached.scopeType;
      this.message = cached.message;
      this.page = cached.page;
      this.hasReachedMax = cached.hasReachedMax;
      this.sections = [...cached.sections];
      emit(this.loaded());
    } else {
      emit(new HomeLayoutLoading());
      this.page = 1;
      this.hasReachedMax = false;
      this.scopeType = scopeType;
      this.sections = [];
    }
    try {
      const reply = await this.repository.fetchHomeLayout(slug, 1, scopeType);
      if (request !== this.requestCount) return;
      if (!reply.success) {
        // A refused refresh keeps the cached layout on screen.
        if (!hit) emit(new HomeLayoutFailed(reply.message));
        return;
      }
      this.message = reply.message;
      this.scopeType = reply.scopeType;
      this.categorySlug = slug;
      this.page = 1;
      this.sections = [...reply.sections];
      this.hasReachedMax = reply.sections.length < HOME_LAYOUT_PAGE_SIZE;
      this.remember();
      emit(this.loaded());
    } catch (error) {
      if (request !== this.requestCount) return;
      if (!hit) emit(new HomeLayoutFailed(failureText(error)));
    }
  }

  private async onFetchMoreHomeLayout(emit: Emitter<HomeLayoutState>): Promise<void> {
    const before = this.state;
    if (this.hasReachedMax || this.isLoadingMore || !(before instanceof HomeLayoutLoaded)) return;
    this.isLoadingMore = true;
    emit(before.copyWith(true));
    try {
      const reply = await this.repository.fetchHomeLayout(this.categorySlug, this.page + 1, this.scopeType);
      if (!reply.success) {
        emit(before);
        return;
      }
      this.page += 1;
      this.sections = [...this.sections, ...reply.sections];
      this.hasReachedMax = reply.sections.length < HOME_LAYOUT_PAGE_SIZE;
      this.remember();
      emit(this.loaded());
    } catch {
      // The sections shown stay; a later request tries the same page again.
      emit(before);
    } finally {
      this.isLoadingMore = false;
    }
  }
}

/** A page's own layout (the hot deals'), which starts empty: the app-wide "All" layout never shows there. */
export const pageLayoutBloc = new InjectionToken<HomeLayoutBloc>('HomeLayoutBloc of a page of its own');
