/*
 * Loads the countries for the address form when asked and reports the outcome as a state. A fetch
 * passes through loading and ends either with the list or with a failure message.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { CountryItem } from '../../../model/country_model';
import type { AddressRepository } from '../../../services/address_repository';

export abstract class GetCountriesEvent {}

export class FetchCountries extends GetCountriesEvent {}

export abstract class GetCountriesState {}

export class GetCountriesInitial extends GetCountriesState {}

export class GetCountriesLoading extends GetCountriesState {}

export class GetCountriesLoaded extends GetCountriesState {
  constructor(readonly countries: readonly CountryItem[]) {
    super();
  }
}

export class GetCountriesFailed extends GetCountriesState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Just the one repository method is required, so a small substitute object is enough.
 */
export type CountriesRepository = Pick<AddressRepository, 'fetchCountries'>;

/**
 * The countries the address form offers. Overlapping fetches are not numbered: each ends with its own
 * state, in the order the answers come.
 */
export class GetCountriesBloc extends Bloc<GetCountriesEvent, GetCountriesState> {
  constructor(private readonly repository: CountriesRepository) {
    super(new GetCountriesInitial());
    // The handler returns the fetch's promise, so the event counts as handled once the answer is
    // in.
    this.on(FetchCountries, (_event, emit) => this.onFetch(emit));
  }

  private async onFetch(emit: Emitter<GetCountriesState>): Promise<void> {
    emit(new GetCountriesLoading());
    try {
      // The await sits inside the `try`, so a rejected request ends in the failed state instead of
      // escaping the handler.
      emit(new GetCountriesLoaded(await this.repository.fetchCountries()));
    } catch (error) {
      emit(new GetCountriesFailed(failureText(error)));
    }
  }
}
