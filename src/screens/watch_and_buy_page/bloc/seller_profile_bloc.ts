import { Bloc } from '../../../platform/bloc';
import type { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';

export abstract class SellerProfileEvent {}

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

export class SellerProfileError extends SellerProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** A creator's profile with their reels. */
export class SellerProfileBloc extends Bloc<SellerProfileEvent, SellerProfileState> {
  constructor(readonly repository: WatchAndBuyRepository) {
    super(new SellerProfileInitial());
  }
}
