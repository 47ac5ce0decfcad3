import { Bloc } from '../../../platform/bloc';

export abstract class FilterCategoryEvent {}

export abstract class FilterCategoryState {}

export class FilterCategoryInitial extends FilterCategoryState {}

/** Provided with the other app-wide components; nothing sends it an event, so it stays initial. */
export class FilterCategoryBloc extends Bloc<FilterCategoryEvent, FilterCategoryState> {
  constructor() {
    super(new FilterCategoryInitial());
  }
}
