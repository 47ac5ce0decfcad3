import { Bloc } from '../../../platform/bloc';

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

export class FeatureSectionProductFailed extends FeatureSectionProductState {
  constructor(readonly message: string) {
    super();
  }
}

/** The featured sections of the catalogue, one app-wide instance. */
export class FeatureSectionProductBloc extends Bloc<FeatureSectionProductEvent, FeatureSectionProductState> {
  constructor() {
    super(new FeatureSectionProductInitial());
  }
}
