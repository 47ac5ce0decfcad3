/*
 * Drives the city and pincode blocs with small in-memory repositories and checks which states come
 * out, and in which order. Repositories that must answer late hand out promises from `deferred`,
 * so a test can let a newer request finish before an older one. `record` gathers the states
 * emitted from the moment it is called, while other tests look just at the final `state`. Awaiting
 * the promise returned by `add` is what guarantees a handler has finished before the assertions
 * run.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { CityItem } from '../../../model/city_model';
import { PincodeMatch } from '../../../model/resolve_pincode_model';
import {
  FetchCities,
  GetCitiesBloc,
  GetCitiesInitial,
  GetCitiesLoaded,
  GetCitiesLoading,
  ResetCities,
  SearchCities,
} from './get_cities_bloc';
import {
  ClearPincodeResolution,
  ResolvePincode,
  ResolvePincodeBloc,
  ResolvePincodeFailed,
  ResolvePincodeInitial,
  ResolvePincodeLoaded,
  ResolvePincodeLoading,
} from './resolve_pincode_bloc';

/** A promise the test settles by hand, to order answers. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Call it before the events of interest: the state held at that moment is not recorded, as the
 * empty list expected in the first test shows.
 */
function record<S>(bloc: { listen(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

const city = (name: string) => CityItem.of({ name });

describe('GetCitiesBloc', () => {
  it('an empty ISO2 gives the first state for a fetch and nothing at all for a search', async () => {
    const calls: string[] = [];
    const bloc = new GetCitiesBloc({ fetchCities: async (iso2) => (calls.push(iso2), []) });
    // Leaves a loaded state behind, so the initial state recorded further down can come from the
    // blank fetch alone.
    await bloc.add(new SearchCities('IN', 'pu'));
    const states = record(bloc);
    await bloc.add(new SearchCities('  ', 'pu'));
    expect(states).toEqual([]);
    await bloc.add(new FetchCities(' '));
    expect(states).toEqual([new GetCitiesInitial()]);
    // The two blank codes never reached the repository.
    expect(calls).toEqual(['IN']);
  });

  it('shows only the latest search, whatever order the answers come in, and drops overtaken failures', async () => {
    const answers = [deferred<CityItem[]>(), deferred<CityItem[]>(), deferred<CityItem[]>()];
    const queries: string[] = [];
    let n = 0;
    const bloc = new GetCitiesBloc({
      fetchCities: (_iso2, options) => {
        queries.push(options?.query ?? '');
        // Answers are handed out by call order: request 1 gets `answers[0]`, request 2 gets
        // `answers[1]`.
        return answers[n++]!.promise;
      },
    });
    const states = record(bloc);
    const first = bloc.add(new SearchCities('IN', 'p'));
    const second = bloc.add(new SearchCities('IN', 'pu'));
    answers[1]!.resolve([city('Pune')]);
    await second;
    // Request 1 answers while the bloc's counter stands at 2, so Panaji is dropped.
    answers[0]!.resolve([city('Panaji')]);
    await first;
    // Both searches emit a loading state, yet one is expected: the test relies on a repeated equal
    // state not reaching listeners.
    expect(states).toEqual([new GetCitiesLoading(), new GetCitiesLoaded([city('Pune')], 'pu')]);

    // The fetch takes number 3 and the reset raises the counter to 4, so the rejection is
    // swallowed instead of replacing the initial state.
    const third = bloc.add(new FetchCities('IN'));
    await bloc.add(new ResetCities());
    answers[2]!.reject(new ApiException('Server error', 500));
    await third;
    expect(states.slice(2)).toEqual([new GetCitiesLoading(), new GetCitiesInitial()]);
    // A plain fetch reaches the repository with an empty query.
    expect(queries).toEqual(['p', 'pu', '']);
  });

  it('a failure overtaken by a newer search emits nothing', async () => {
    const answers = [deferred<CityItem[]>(), deferred<CityItem[]>()];
    let n = 0;
    const bloc = new GetCitiesBloc({ fetchCities: () => answers[n++]!.promise });
    const older = bloc.add(new SearchCities('IN', 'p'));
    const newer = bloc.add(new SearchCities('IN', 'pu'));
    answers[1]!.resolve([city('Pune')]);
    await newer;
    // The failure path compares numbers too: 1 against 2, so the loaded list stays.
    answers[0]!.reject(new ApiException('Server error', 500));
    await older;
    expect(bloc.state).toEqual(new GetCitiesLoaded([city('Pune')], 'pu'));
  });

  it('a reset drops a running answer', async () => {
    const answer = deferred<CityItem[]>();
    const bloc = new GetCitiesBloc({ fetchCities: () => answer.promise });
    const running = bloc.add(new FetchCities('IN'));
    await bloc.add(new ResetCities());
    // The reset moved the counter from 1 to 2, which makes this answer outdated.
    answer.resolve([city('Pune')]);
    await running;
    expect(bloc.state).toEqual(new GetCitiesInitial());
  });
});

/**
 * The country name repeats the code and the city is fixed, because the tests tell matches apart by
 * country and state.
 */
const match = (iso2: string, state: string) =>
  PincodeMatch.of({ countryIso2: iso2, countryName: iso2, stateName: state, cities: ['X'] });

describe('ResolvePincodeBloc', () => {
  it('sends and carries the code trimmed', async () => {
    const sent: string[] = [];
    const bloc = new ResolvePincodeBloc({
      resolvePincode: async (p) => (sent.push(p), [match('NP', 'Bagmati')]),
    });
    const states = record(bloc);
    // The padded code must be trimmed before the request, and the loading and loaded states must
    // carry the same trimmed form.
    await bloc.add(new ResolvePincode(' 44600 ', 'NP'));
    expect(sent).toEqual(['44600']);
    expect(states).toEqual([
      new ResolvePincodeLoading('44600'),
      new ResolvePincodeLoaded('44600', [match('NP', 'Bagmati')]),
    ]);
  });

  it('a clear during a resolution gives the first state and drops the late answer', async () => {
    const answer = deferred<PincodeMatch[]>();
    const bloc = new ResolvePincodeBloc({ resolvePincode: () => answer.promise });
    const running = bloc.add(new ResolvePincode('44600', null));
    await bloc.add(new ClearPincodeResolution());
    // The clear has already restored the first state; this answer must not bring the matches back.
    answer.resolve([match('NP', 'Bagmati')]);
    await running;
    expect(bloc.state).toEqual(new ResolvePincodeInitial());
  });

  // The lower-case `in` must still select the `IN` matches, leaving KA and GA of the three. With
  // `AE` nothing would remain, so the filter is given up and all three stay.
  it.each([
    ['keeps the chosen country’s matches', 'in', ['KA', 'GA']],
    ['keeps all when the chosen country has none', 'AE', ['GN', 'KA', 'GA']],
    ['keeps all without a chosen country', null, ['GN', 'KA', 'GA']],
  ])('%s', async (_name, country, states) => {
    const matches = [match('NP', 'GN'), match('IN', 'KA'), match('IN', 'GA')];
    const bloc = new ResolvePincodeBloc({ resolvePincode: async () => matches });
    await bloc.add(new ResolvePincode('33000', country));
    const loaded = bloc.state as ResolvePincodeLoaded;
    expect(loaded.matches.map((m) => m.stateName)).toEqual(states);
    expect(loaded.isAmbiguous).toBe(true);
    // The primary match is taken from the kept list: KA for `in`, but GN when nothing is filtered
    // out.
    expect(loaded.primaryMatch?.stateName).toBe(states[0]);
  });

  it('a failure carries the message unless a newer resolution has started', async () => {
    const answers = [deferred<PincodeMatch[]>(), deferred<PincodeMatch[]>()];
    let n = 0;
    const bloc = new ResolvePincodeBloc({ resolvePincode: () => answers[n++]!.promise });
    const older = bloc.add(new ResolvePincode('4460', null));
    const newer = bloc.add(new ResolvePincode('44600', null));
    // The older resolution fails while the newer one is pending, so the state must remain loading
    // for 44600.
    answers[0]!.reject(new ApiException('Not found', 404));
    await older;
    expect(bloc.state).toEqual(new ResolvePincodeLoading('44600'));
    answers[1]!.reject(new ApiException('Not found', 404));
    await newer;
    expect(bloc.state).toEqual(new ResolvePincodeFailed('44600', 'Not found'));
  });
});
