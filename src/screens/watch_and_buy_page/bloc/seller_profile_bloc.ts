/*
 * Drives one creator's profile and reel list through states in answer to three events. A profile
 * fetch asks for page 1 and replaces the loaded data, a next-page fetch appends to it, and a like
 * update swaps a single reel. The last two do nothing unless a profile is loaded. The handlers
 * share the current state and a generation counter; the asynchronous ones read both again after
 * their await, because another handler may have run in between.
 */
import { failureText } from '../../../config/api_exception';
import { debugLog } from '../../../config/debug_log';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { SellerProfilePagination } from '../model/seller_profile_response';
import type { WatchAndBuyItem, WatchProfile } from '../model/watch_and_buy_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';

export abstract class SellerProfileEvent {}

/**
 * With silent set, no loading state is emitted, so what is on screen stays there until the answer
 * arrives.
 */
export class FetchSellerProfile extends SellerProfileEvent {
  constructor(
    readonly username: string,
    readonly silent: boolean,
  ) {
    super();
  }
}

/**
 * Carries no page number: the handler takes that from the pagination of the loaded state.
 */
export class FetchMoreSellerProfileReels extends SellerProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

/**
 * Holds the resulting like values, not a difference, so applying the same event twice gives the
 * same count.
 */
export class UpdateSellerProfileReelLike extends SellerProfileEvent {
  readonly reelId: number;
  readonly likedByMe: boolean;
  readonly likeCount: number;

  constructor(values: {
    readonly reelId: number;
    readonly likedByMe: boolean;
    readonly likeCount: number;
  }) {
    super();
    this.reelId = values.reelId;
    this.likedByMe = values.likedByMe;
    this.likeCount = values.likeCount;
  }
}

export abstract class SellerProfileState {}

export class SellerProfileInitial extends SellerProfileState {}

export class SellerProfileLoading extends SellerProfileState {}

export class SellerProfileLoaded extends SellerProfileState {
  constructor(
    readonly profile: WatchProfile,
    readonly reels: readonly WatchAndBuyItem[],
    readonly pagination: SellerProfilePagination,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  /** The profile always stays. */
  copyWith(values: {
    readonly reels?: readonly WatchAndBuyItem[];
    readonly pagination?: SellerProfilePagination;
    readonly isLoadingMore?: boolean;
  }): SellerProfileLoaded {
    // Only null or undefined falls back to the old value, so an explicit false for isLoadingMore
    // does take effect.
    return new SellerProfileLoaded(
      this.profile,
      values.reels ?? this.reels,
      values.pagination ?? this.pagination,
      values.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

export class SellerProfileError extends SellerProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A creator's profile with their reels, page by page, shared by the profile page and the player above
 * it. Handlers run side by side; every profile request starts a new generation, and an answer of an
 * older one (a profile or a next page overtaken by a newer profile request) is dropped, so nothing of a
 * previous creator can land on the next one's page.
 */
export class SellerProfileBloc extends Bloc<SellerProfileEvent, SellerProfileState> {
  /**
   * Raised by profile fetches alone; next-page fetches only compare against it.
   */
  private generation = 0;

  constructor(readonly repository: WatchAndBuyRepository) {
    super(new SellerProfileInitial());
    this.on(FetchSellerProfile, (event, emit) => this._onFetchSellerProfile(event, emit));
    this.on(FetchMoreSellerProfileReels, (event, emit) => this._onFetchMoreSellerProfileReels(event, emit));
    this.on(UpdateSellerProfileReelLike, (event, emit) => this._onUpdateReelLike(event, emit));
  }

  private async _onFetchSellerProfile(event: FetchSellerProfile, emit: Emitter<SellerProfileState>) {
    // Two quick fetches get 1 and 2. When the answer to 1 arrives the field already holds 2, so it
    // is ignored whichever answer comes last.
    const generation = ++this.generation;
    if (!event.silent) emit(new SellerProfileLoading());
    try {
      const reply = await this.repository.fetchSellerProfile(1, event.username);
      if (generation !== this.generation) return;
      // Unlike a thrown failure, an answer without a profile replaces the loaded page with an
      // error even on a silent refresh.
      if (!reply.profile) {
        emit(new SellerProfileError('Seller profile not found.'));
        return;
      }
      const pagination = reply.pagination ?? new SellerProfilePagination(1, 1, reply.reels.length);
      emit(new SellerProfileLoaded(reply.profile, reply.reels, pagination, false));
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog('SellerProfileBloc _onFetchSellerProfile error: ', error);
      // Read after the await, so it is the state on screen at the time of the failure, not the one
      // the request started from.
      const now = this.state;
      // A failed background refresh keeps the profile on screen; only a failure with nothing shown is shown.
      if (event.silent && now instanceof SellerProfileLoaded) return;
      emit(new SellerProfileError(failureText(error)));
    }
  }

  private async _onFetchMoreSellerProfileReels(
    event: FetchMoreSellerProfileReels,
    emit: Emitter<SellerProfileState>,
  ) {
    const start = this.state;
    if (!(start instanceof SellerProfileLoaded)) return;
    // On page 2 of 3 this goes on to ask for page 3; on page 3 of 3 it stops. The loading flag
    // keeps repeated scroll events from requesting and appending the same page twice.
    if (start.pagination.currentPage >= start.pagination.lastPage || start.isLoadingMore) return;
    // Copied without raising it: a next page must not invalidate a profile request that is still
    // running.
    const generation = this.generation;
    emit(start.copyWith({ isLoadingMore: true }));
    try {
      const reply = await this.repository.fetchSellerProfile(
        start.pagination.currentPage + 1,
        event.username,
      );
      const now = this.state;
      if (generation !== this.generation || !(now instanceof SellerProfileLoaded)) return;
      // Added to the list as it is now, so a like change made meanwhile stays.
      emit(
        now.copyWith({
          reels: [...now.reels, ...reply.reels],
          pagination: reply.pagination ?? start.pagination.copyWith(start.pagination.currentPage + 1),
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      // Logged before the generation check, so failures of overtaken page requests reach the log
      // too.
      debugLog('SellerProfileBloc _onFetchMoreSellerProfileReels error: ', error);
      const now = this.state;
      if (generation !== this.generation || !(now instanceof SellerProfileLoaded)) return;
      // Reels and page number stay as they were, so a later event asks for the same page again.
      emit(now.copyWith({ isLoadingMore: false }));
    }
  }

  private _onUpdateReelLike(event: UpdateSellerProfileReelLike, emit: Emitter<SellerProfileState>) {
    const now = this.state;
    if (!(now instanceof SellerProfileLoaded)) return;
    // The map below builds a new array even when no id fits; without this flag an unknown reel
    // would still cause a new state.
    let matched = false;
    const reels = now.reels.map((reel) => {
      if (reel.id !== event.reelId) return reel;
      matched = true;
      return reel.copyWith(event.likeCount, event.likedByMe);
    });
    if (matched) emit(now.copyWith({ reels }));
  }
}
