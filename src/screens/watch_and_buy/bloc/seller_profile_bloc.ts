import { failureText } from '../../../config/api_exception';
import { debugLog } from '../../../config/debug_log';
import { PagedList } from '../../../bloc/paged_list';
import { Bloc, type Emitter, madeOfValues } from '../../../platform/bloc';
import { SellerProfilePagination } from '../model/seller_profile_response';
import type { WatchAndBuyItem, WatchProfile } from '../model/watch_and_buy_item';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';

export abstract class SellerProfileEvent {}

const sellerProfileEvent = madeOfValues(SellerProfileEvent);

export class FetchSellerProfile extends SellerProfileEvent {
  constructor(
    readonly username: string,
    readonly silent: boolean,
  ) {
    super();
  }
}

export class FetchMoreSellerProfileReels extends SellerProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class UpdateSellerProfileReelLike extends sellerProfileEvent<{
  readonly reelId: number;
  readonly likedByMe: boolean;
  readonly likeCount: number;
}>() {}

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

type SellerProfileReply = Awaited<ReturnType<WatchAndBuyRepository['fetchSellerProfile']>>;

/** The first page's numbers: the reply's, or one page of what it brought where it names none. */
const firstPagination = (reply: SellerProfileReply) =>
  reply.pagination ?? SellerProfilePagination.of({ currentPage: 1, lastPage: 1, total: reply.reels.length });

const isLastPage = (pagination: SellerProfilePagination) => pagination.currentPage >= pagination.lastPage;

/**
 * A creator's profile with their reels, page by page, shared by the profile page and the player above
 * it. Handlers run side by side; every profile request starts a new generation, and an answer of an
 * older one (a profile or a next page overtaken by a newer profile request) is dropped, so nothing of a
 * previous creator can land on the next one's page.
 */
export class SellerProfileBloc extends Bloc<SellerProfileEvent, SellerProfileState> {
  private readonly pages = new PagedList();

  constructor(readonly repository: WatchAndBuyRepository) {
    super(new SellerProfileInitial());
    this.on(FetchSellerProfile, (event, emit) => this._onFetchSellerProfile(event, emit));
    this.on(FetchMoreSellerProfileReels, (event, emit) => this._onFetchMoreSellerProfileReels(event, emit));
    this.on(UpdateSellerProfileReelLike, (event, emit) => this._onUpdateReelLike(event, emit));
  }

  private async _onFetchSellerProfile(event: FetchSellerProfile, emit: Emitter<SellerProfileState>) {
    if (!event.silent) emit(new SellerProfileLoading());
    const outcome = await this.pages.first(
      (page) => this.repository.fetchSellerProfile(page, event.username),
      (reply) => isLastPage(firstPagination(reply)),
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      debugLog('SellerProfileBloc _onFetchSellerProfile error: ', outcome.error);
      // A failed background refresh keeps the profile on screen; only a failure with nothing shown is shown.
      if (event.silent && this.state instanceof SellerProfileLoaded) return;
      emit(new SellerProfileError(failureText(outcome.error)));
      return;
    }
    const reply = outcome.reply;
    if (!reply.profile) {
      emit(new SellerProfileError('Seller profile not found.'));
      return;
    }
    emit(new SellerProfileLoaded(reply.profile, reply.reels, firstPagination(reply), false));
  }

  private async _onFetchMoreSellerProfileReels(
    event: FetchMoreSellerProfileReels,
    emit: Emitter<SellerProfileState>,
  ) {
    const start = this.state;
    if (!(start instanceof SellerProfileLoaded)) return;
    if (isLastPage(start.pagination) || start.isLoadingMore || !this.pages.canLoadMore) return;
    // The page after the one the last reply named, not the component's own count.
    const next = start.pagination.currentPage + 1;
    const paginationOf = (reply: SellerProfileReply) =>
      reply.pagination ?? { ...start.pagination, currentPage: next };
    emit(start.copyWith({ isLoadingMore: true }));
    const outcome = await this.pages.more(
      () => this.repository.fetchSellerProfile(next, event.username),
      (reply) => isLastPage(paginationOf(reply)),
    );
    const now = this.state;
    if (outcome === null || !(now instanceof SellerProfileLoaded)) return;
    if (!outcome.ok) {
      debugLog('SellerProfileBloc _onFetchMoreSellerProfileReels error: ', outcome.error);
      emit(now.copyWith({ isLoadingMore: false }));
      return;
    }
    // Added to the list as it is now, so a like change made meanwhile stays.
    emit(
      now.copyWith({
        reels: [...now.reels, ...outcome.reply.reels],
        pagination: paginationOf(outcome.reply),
        isLoadingMore: false,
      }),
    );
  }

  private _onUpdateReelLike(event: UpdateSellerProfileReelLike, emit: Emitter<SellerProfileState>) {
    const now = this.state;
    if (!(now instanceof SellerProfileLoaded)) return;
    let matched = false;
    const reels = now.reels.map((reel) => {
      if (reel.id !== event.reelId) return reel;
      matched = true;
      return reel.copyWith(event.likeCount, event.likedByMe);
    });
    if (matched) emit(now.copyWith({ reels }));
  }
}
