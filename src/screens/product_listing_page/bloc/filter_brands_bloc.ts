/*
 * Declares the event and state types of the brand filters and a bloc that begins in
 * FilterBrandsInitial.
 */
import { Bloc } from '../../../platform/bloc/bloc';

export abstract class FilterBrandsEvent {}

export class FetchFilterBrands extends FilterBrandsEvent {}

export abstract class FilterBrandsState {}

export class FilterBrandsInitial extends FilterBrandsState {}

/** The brands of the sidebar filters. */
export class FilterBrandsBloc extends Bloc<FilterBrandsEvent, FilterBrandsState> {
  constructor() {
    super(new FilterBrandsInitial());
  }
}
