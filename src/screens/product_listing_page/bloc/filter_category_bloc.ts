/*
 * Declares the event types for fetching categories and fetching more of them, the state types, and
 * a bloc that begins in FilterCategoryInitial.
 */
import { Bloc } from '../../../platform/bloc/bloc';

export abstract class FilterCategoryEvent {}

export class FetchFilterCategories extends FilterCategoryEvent {}

export class FetchMoreFilterCategories extends FilterCategoryEvent {}

export abstract class FilterCategoryState {}

export class FilterCategoryInitial extends FilterCategoryState {}

/** The categories of the sidebar filters. */
export class FilterCategoryBloc extends Bloc<FilterCategoryEvent, FilterCategoryState> {
  constructor() {
    super(new FilterCategoryInitial());
  }
}
