import { Bloc } from '../../../platform/bloc';

export abstract class BannerEvent {}

export class FetchBanner extends BannerEvent {}

export abstract class BannerState {}

export class BannerInitial extends BannerState {}

export class BannerLoading extends BannerState {}

export class BannerFailed extends BannerState {
  constructor(readonly message: string) {
    super();
  }
}

/** The banner component of the older home screen; the layout's banner sections replaced it. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor() {
    super(new BannerInitial());
  }
}
