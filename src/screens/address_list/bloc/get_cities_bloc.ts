/*
 * Turns city requests from the address form into loading, loaded or failed states. Fetches and
 * searches share one lookup path, which differs just in the query sent to the repository. A
 * counter shared by lookups and resets marks the latest request, and an answer is compared with it
 * before it may change the state.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { CityItem } from '../../../model/city_model';
import type { AddressRepository } from '../../../services/address_repository';

export abstract class GetCitiesEvent {}

/** A country's cities, without a query. */
export class FetchCities extends GetCitiesEvent {
  constructor(readonly iso2: string) {
    super();
  }
}

/**
 * With a blank country code this event changes nothing, unlike a fetch, which returns to the first
 * state.
 */
export class SearchCities extends GetCitiesEvent {
  constructor(
    readonly iso2: string,
    readonly query: string,
  ) {
    super();
  }
}

/** Drops every running request and goes back to the first state. */
export class ResetCities extends GetCitiesEvent {}

export abstract class GetCitiesState {}

/**
 * Also the state after a reset or a fetch with a blank country code.
 */
export class GetCitiesInitial extends GetCitiesState {}

export class GetCitiesLoading extends GetCitiesState {}

export class GetCitiesLoaded extends GetCitiesState {
  /** `query` is the search text the list answers; empty for a plain fetch. */
  constructor(
    readonly cities: readonly CityItem[],
    readonly query: string,
  ) {
    super();
  }
}

export class GetCitiesFailed extends GetCitiesState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Narrowed to one method, so a test can pass a plain object.
 */
export type CitiesRepository = Pick<AddressRepository, 'fetchCities'>;

/** The address form's city lookups: only the latest request's answer or failure is shown. */
export class GetCitiesBloc extends Bloc<GetCitiesEvent, GetCitiesState> {
  /**
   * Raised by each lookup and each reset, never lowered.
   */
  private requestNumber = 0;

  constructor(private readonly repository: CitiesRepository) {
    super(new GetCitiesInitial());
    this.on(FetchCities, (event, emit) => {
      if (event.iso2.trim() === '') {
        emit(new GetCitiesInitial());
        return;
      }
      // Returning the promise lets whoever awaits the event wait for the answer.
      return this.lookUp(event.iso2, '', emit);
    });
    this.on(SearchCities, (event, emit) => {
      if (event.iso2.trim() === '') return;
      return this.lookUp(event.iso2, event.query, emit);
    });
    this.on(ResetCities, (_event, emit) => {
      // Running requests are not cancelled; the higher number makes their answers outdated.
      this.requestNumber++;
      emit(new GetCitiesInitial());
    });
  }

  private async lookUp(iso2: string, query: string, emit: Emitter<GetCitiesState>): Promise<void> {
    // Taken before the await. If a second lookup starts meanwhile, `mine` is 1 and the counter 2,
    // so the first one's result or error is ignored.
    const mine = ++this.requestNumber;
    emit(new GetCitiesLoading());
    try {
      const cities = await this.repository.fetchCities(iso2, { query });
      if (mine === this.requestNumber) emit(new GetCitiesLoaded(cities, query));
    } catch (error) {
      if (mine === this.requestNumber) emit(new GetCitiesFailed(failureText(error)));
    }
  }
}
