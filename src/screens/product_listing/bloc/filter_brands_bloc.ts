import { Bloc } from '../../../platform/bloc';

export abstract class FilterBrandsEvent {}

export abstract class FilterBrandsState {}

export class FilterBrandsInitial extends FilterBrandsState {}

/** Provided with the other app-wide components; nothing sends it an event, so it stays initial. */
export class FilterBrandsBloc extends Bloc<FilterBrandsEvent, FilterBrandsState> {
  constructor() {
    super(new FilterBrandsInitial());
  }
}
