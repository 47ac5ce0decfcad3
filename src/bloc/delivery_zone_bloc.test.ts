/*
 * Drives the zone list bloc and the zone detail bloc through their real repository against a queue
 * of canned replies. A case queues its replies in the order the requests will be made, adds
 * events, then compares the emitted states and the addresses recorded in api.sent. Replies that
 * must arrive late are queued as functions whose promise the case resolves itself, which makes
 * overtaken requests repeatable. The list cases cover request shape, parsing and paging; the
 * detail cases cover the stricter parsing of a single zone.
 */
import { describe, expect, it } from 'vitest';
import type { ApiBaseHelper } from '../config/api_base_helper';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import type { DeliveryZoneData } from '../model/delivery_zone_data';
import { DeliveryZoneDetailData } from '../model/delivery_zone_detail_model';
import { DeliveryZoneRepository } from '../services/delivery_zone_repository';
import {
  DeliveryZoneBloc,
  DeliveryZoneFailed,
  DeliveryZoneLoaded,
  DeliveryZoneLoading,
  type DeliveryZoneState,
  FetchDeliveryZones,
  LoadMoreDeliveryZones,
} from './delivery_zone_bloc';
import {
  DeliveryZoneDetailBloc,
  DeliveryZoneDetailFailed,
  type DeliveryZoneDetailLoaded,
  FetchDeliveryZoneDetail,
} from '../screens/delivery_zone_list/bloc/delivery_zone_detail_bloc';

/**
 * Accepts the helper either as a ready object or as a function that makes one; going through
 * unknown lets the runtime check decide instead of the declared type.
 */
function client(api: FakeApi): ApiBaseHelper {
  const helper: unknown = api.helper;
  return typeof helper === 'function' ? (helper as () => ApiBaseHelper)() : (helper as ApiBaseHelper);
}

/**
 * Fields other than id and name are absent unless given, so a case shows how a missing field
 * reads. extra is spread last and can also replace those two.
 */
const zone = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Zone ${id}`, ...extra });
/**
 * Ids run on from the first one: zones(16, 14) gives 16 to 29.
 */
const zones = (from: number, count: number) => Array.from({ length: count }, (_, i) => zone(from + i));
/**
 * numbers lands beside the items inside data, where the page counters belong, while extra lands on
 * the envelope and can overwrite success and message.
 */
const page = (
  items: unknown[],
  numbers: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  success: true,
  message: 'ok',
  data: { data: items, ...numbers },
  ...extra,
});

/**
 * The listener is attached before an event is added, so states misses nothing a request emits.
 * Cases that care about a later step remember states.length and look at what came after it.
 */
function listBloc(api: FakeApi): { bloc: DeliveryZoneBloc; states: DeliveryZoneState[] } {
  const bloc = new DeliveryZoneBloc(new DeliveryZoneRepository(client(api)));
  const states: DeliveryZoneState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

const first = (search = '') => new FetchDeliveryZones({ page: 1, perPage: 15, search });

describe('zone list requests', () => {
  it('asks for page 1 of 15 whatever the event says, the search as one query value sent even when empty', async () => {
    const api = new FakeApi().reply(page([])).reply(page([]));
    const { bloc } = listBloc(api);
    // Page 4 and 50 per page must not reach the address: the bloc reads only search from this
    // event and leaves the page number to its paging.
    await bloc.add(new FetchDeliveryZones({ page: 4, perPage: 50, search: '' }));
    await bloc.add(first('a&b=c'));
    // The greedy pattern drops everything up to the last slash, leaving the endpoint and its
    // query. The & and = of the search must come out as %26 and %3D, or they would split it into
    // further parameters.
    expect(api.sent.map((r) => r.address.replace(/^.*\//, ''))).toEqual([
      'delivery-zone?page=1&per_page=15&search=',
      'delivery-zone?page=1&per_page=15&search=a%26b%3Dc',
    ]);
  });

  // Rows that expect a definite text pin where the message comes from; those with expect.any pin
  // only that one malformed zone fails the whole page, as the wording of a parsing error is no
  // part of the contract.
  it.each<[string, { body: unknown; status?: number } | Error, DeliveryZoneState]>([
    [
      'a list reply with success false fails with its message',
      { body: page(zones(1, 3), {}, { success: false, message: 'Closed' }) },
      new DeliveryZoneFailed('Closed'),
    ],
    [
      'success as the text "true" is no success',
      { body: page([], {}, { success: 'true', message: 'Hm' }) },
      new DeliveryZoneFailed('Hm'),
    ],
    [
      'a list zone whose buffer_time is the text "10" fails the page',
      { body: page([zone(1, { buffer_time: '10' })]) },
      expect.any(DeliveryZoneFailed),
    ],
    [
      'a boundary point whose lat is text fails the page',
      { body: page([zone(1, { boundary_json: [{ lat: '1', lng: 2 }] })]) },
      expect.any(DeliveryZoneFailed),
    ],
    [
      'a boundary that is an object fails the page',
      { body: page([zone(1, { boundary_json: {} })]) },
      expect.any(DeliveryZoneFailed),
    ],
    [
      'another status fails with the body message',
      { body: { message: 'Down for a while' }, status: 503 },
      new DeliveryZoneFailed('Down for a while'),
    ],
    [
      'a client failure carries its message',
      new ApiException('No Internet connection'),
      new DeliveryZoneFailed('No Internet connection'),
    ],
  ])('%s', async (_name, reply, state) => {
    // An Error row makes the request itself fail, the others answer with a body and, where given,
    // a status. Both routes must end in the same failed state.
    const api =
      reply instanceof Error ? new FakeApi().replyWith(reply) : new FakeApi().reply(reply.body, reply.status);
    const { bloc } = listBloc(api);
    await bloc.add(first());
    expect(bloc.state).toEqual(state);
  });

  it('reads list zones tolerantly and their boundaries strictly', async () => {
    // Each field has its own tolerance: the text "50.00" reads as 0 for a charge, yet "7.25" reads
    // as 7.25 for the radius; 49.9 loses its fraction and becomes 49; "yes" counts as true. A null
    // lng inside a boundary point is kept.
    const api = new FakeApi().reply(
      page([
        zone(1, {
          regular_delivery_charges: '50.00',
          free_delivery_amount: 49.9,
          radius_km: '7.25',
          boundary_json: [{ lat: 23, lng: null }],
        }),
        zone(2, { boundary_json: [], buffer_time: 10, rush_delivery_enabled: 'yes' }),
        zone(3),
      ]),
    );
    const { bloc } = listBloc(api);
    await bloc.add(first());
    const [a, b, c] = (bloc.state as DeliveryZoneLoaded).zones as DeliveryZoneData[];
    expect([a!.regularDeliveryCharges, a!.freeDeliveryAmount, a!.radiusKm]).toEqual([0, 49, 7.25]);
    expect(a!.boundaryJson?.map((p) => p.toJson())).toEqual([{ lat: 23, lng: null }]);
    expect([b!.boundaryJson, b!.bufferTime, b!.rushDeliveryEnabled]).toEqual([[], 10, true]);
    // A missing boundary is null while an empty one stays an empty list, so the two can be told
    // apart; a missing status reads as an empty text.
    expect([c!.boundaryJson, c!.bufferTime, c!.status, c!.radiusKm]).toEqual([null, null, '', 0]);
    // A boundary that was not in the reply is left out when written back, not written as null.
    expect(Object.keys(c!.toJson())).not.toContain('boundary_json');
    // Object.keys follows insertion order, so this pins the order in which toJson writes its first
    // eight keys.
    expect(Object.keys(b!.toJson()).slice(0, 8)).toEqual([
      'id',
      'name',
      'slug',
      'center_latitude',
      'center_longitude',
      'radius_km',
      'boundary_json',
      'rush_delivery_enabled',
    ]);
  });
});

describe('zone list paging', () => {
  // Two things end the list: a page shorter than 15, or a current page that has reached the last
  // one. Ten zones on page 1 of 3 are the end by the first rule; 15 zones with unreadable numbers
  // are the end by the second, since both read as 1.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['current 1, last 3 with 10 zones is the end', { current_page: 1, last_page: 3 }, 10, true],
    ['current 1, last 3 with 15 zones is not', { current_page: 1, last_page: 3 }, 15, false],
    ['page numbers as text count', { current_page: '1', last_page: '3' }, 15, false],
    ['no page numbers is the end', {}, 15, true],
    ['unreadable page numbers read 1', { current_page: 1.5, last_page: 'three' }, 15, true],
  ])('%s', async (_name, numbers, count, end) => {
    const { bloc } = listBloc(new FakeApi().reply(page(zones(1, count), numbers)));
    await bloc.add(first());
    expect(bloc.state).toBeInstanceOf(DeliveryZoneLoaded);
    expect((bloc.state as DeliveryZoneLoaded).hasReachedMax).toBe(end);
  });

  // Counters for a first page that leaves the list open as long as it comes with 15 zones.
  const more = { current_page: 1, last_page: 3 };

  it('a further page merges by id into the list, and a page of known ids adds nothing', async () => {
    // Page 2 repeats id 15 and brings 16 to 29, so 15 shown plus 14 new make 29. The reply itself
    // still holds 15 items, which is why it does not count as a short page.
    const api = new FakeApi()
      .reply(page(zones(1, 15), more))
      .reply(page([zone(15), ...zones(16, 14)], { current_page: 2, last_page: 3 }))
      .reply(page(zones(1, 15), { current_page: 3, last_page: 3 }));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    const second = bloc.state as DeliveryZoneLoaded;
    expect(second.zones.map((z) => z.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(second.hasReachedMax).toBe(false);
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    // Nothing new was merged, yet the end flag flips, because it follows the counters 3 of 3 and
    // not the number of zones added.
    expect(bloc.state).toEqual(new DeliveryZoneLoaded(second.zones, true));
    // The base is there so that URL can parse a relative address; it has no effect on the page
    // parameter read here.
    expect(api.sent.map((r) => new URL(r.address, 'http://x').searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // At the end nothing more is asked for.
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    expect(api.sent).toHaveLength(3);
  });

  it('a load-more that fails on the network emits nothing and asks for the same page next time', async () => {
    const api = new FakeApi()
      .reply(page(zones(1, 15), more))
      .replyWith(new ApiException('No Internet connection'))
      .reply(page(zones(16, 15), { current_page: 2, last_page: 3 }));
    // The first list is loaded before the count is taken, so the later length check sees only what
    // the failed load-more emitted.
    const { bloc, states } = listBloc(api);
    await bloc.add(first());
    const shown = states.length;
    await bloc.add(new LoadMoreDeliveryZones(15, 'x'));
    expect(states).toHaveLength(shown);
    await bloc.add(new LoadMoreDeliveryZones(15, 'x'));
    // The failed request for page 2 does not use up its number: the next one asks for 2 again, not
    // 3, so no zones are skipped.
    expect(api.sent.map((r) => new URL(r.address, 'http://x').searchParams.get('page'))).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect((bloc.state as DeliveryZoneLoaded).zones).toHaveLength(30);
  });

  // A refusal with a message emits two states, one carrying the text and one with null, so the
  // same text can be shown again later. A refusal without a message emits none, hence the empty
  // list.
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    [
      'with a message keeps the zones and carries it for one toast',
      { message: 'Try later' },
      ['Try later', null],
    ],
    ['without a message keeps the zones and says nothing', { message: null }, []],
  ])('a load-more answered with success false %s', async (_name, extra, messages) => {
    const api = new FakeApi()
      .reply(page(zones(1, 15), more))
      .reply(page([], {}, { success: false, ...extra }))
      .reply(page(zones(16, 3), { current_page: 2, last_page: 3 }));
    const { bloc, states } = listBloc(api);
    await bloc.add(first());
    const shown = states.length;
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    const after = states.slice(shown) as DeliveryZoneLoaded[];
    expect(after.map((s) => s.loadMoreMessage)).toEqual(messages);
    // With no states at all every() is true by definition; for that row the message list above is
    // what proves that nothing was emitted.
    expect(
      after.every((s) => s instanceof DeliveryZoneLoaded && s.zones.length === 15 && !s.hasReachedMax),
    ).toBe(true);
    // The page number was stepped back: the next scroll asks for page 2 again.
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    expect(new URL(api.sent[2]!.address, 'http://x').searchParams.get('page')).toBe('2');
    // Page 2 of 3 brings 3 zones, fewer than 15, so the end is reached. The zones are compared
    // with themselves here; the check is on the flag and on the message being null.
    expect(bloc.state).toEqual(new DeliveryZoneLoaded((bloc.state as DeliveryZoneLoaded).zones, true));
  });

  it('a load-more overtaken by a new search is dropped without touching the new counters', async () => {
    // A placeholder until the second request is made; the queued function then swaps in the one
    // that answers it.
    let release: (value: unknown) => void = () => {};
    const api = new FakeApi()
      .reply(page(zones(1, 15), more))
      .replyWith(
        () =>
          new Promise((resolve) => {
            release = () =>
              resolve({
                status: 200,
                statusText: '',
                body: page(zones(16, 15), { current_page: 2, last_page: 3 }),
              });
          }),
      )
      .reply(page(zones(100, 15), more))
      .reply(page(zones(200, 15), { current_page: 2, last_page: 3 }));
    const { bloc } = listBloc(api);
    await bloc.add(first());
    // Not awaited on purpose: page 2 of the old list has to be still open when the new search
    // starts.
    const stale = bloc.add(new LoadMoreDeliveryZones(15, ''));
    await bloc.add(first('la'));
    // The old page arrives once the search result is already shown. Were it merged, the list would
    // hold 30 zones; were it counted, the search's next page would be 3.
    release(undefined);
    await stale;
    expect((bloc.state as DeliveryZoneLoaded).zones.map((z) => z.id)[0]).toBe(100);
    expect((bloc.state as DeliveryZoneLoaded).zones).toHaveLength(15);
    // The search's own load-more runs (its loading flag is clear) and asks for its page 2.
    await bloc.add(new LoadMoreDeliveryZones(15, 'la'));
    // Index 3 is the fourth request, after the first list, the overtaken page and the search.
    expect(api.sent[3]!.address).toMatch(/page=2&per_page=15&search=la$/);
    expect((bloc.state as DeliveryZoneLoaded).zones).toHaveLength(30);
  });

  it("an older search's first page answering after a newer one is dropped", async () => {
    // Holds back the answer to the first search, so that the replies come in the opposite order to
    // the requests.
    let release: (value: unknown) => void = () => {};
    const api = new FakeApi()
      .replyWith(
        () =>
          new Promise((resolve) => {
            release = () => resolve({ status: 200, statusText: '', body: page(zones(1, 15), more) });
          }),
      )
      .reply(page(zones(100, 3), more));
    const { bloc } = listBloc(api);
    const older = bloc.add(first('l'));
    await bloc.add(first('la'));
    release(undefined);
    await older;
    // Ids 100 to 102 belong to the search for "la"; the 15 zones of "l" must not replace them
    // although they came last.
    expect((bloc.state as DeliveryZoneLoaded).zones.map((z) => z.id)).toEqual([100, 101, 102]);
  });

  it('a load-more before any list, or while one runs, is ignored', async () => {
    const api = new FakeApi()
      .reply(page(zones(1, 15), more))
      .reply(page(zones(16, 15), { current_page: 2, last_page: 3 }));
    const { bloc, states } = listBloc(api);
    // The state is not yet a loaded list, so the bloc returns before asking the repository.
    await bloc.add(new LoadMoreDeliveryZones(15, ''));
    expect(api.sent).toHaveLength(0);
    await bloc.add(first());
    // Both are added before either is answered. The second finds a page already loading and gives
    // up, so the total is two requests: the first list and one further page.
    await Promise.all([
      bloc.add(new LoadMoreDeliveryZones(15, '')),
      bloc.add(new LoadMoreDeliveryZones(15, '')),
    ]);
    expect(api.sent).toHaveLength(2);
    expect(states[0]).toEqual(new DeliveryZoneLoading());
  });
});

describe('zone detail', () => {
  // Shares the repository class with the list cases, but each call makes a fresh bloc with no
  // earlier state.
  const detailBloc = (api: FakeApi) => new DeliveryZoneDetailBloc(new DeliveryZoneRepository(client(api)));

  it('asks for the zone by its id as one path segment and loads its data', async () => {
    const api = new FakeApi().reply({
      success: true,
      data: { id: 7, name: 'Patan', radius_km: 4, rush_delivery_enabled: false, boundary_json: [] },
    });
    const bloc = detailBloc(api);
    await bloc.add(new FetchDeliveryZoneDetail(7));
    expect(api.sent[0]!.address).toMatch(/\/delivery-zone\/7$/);
    const data = (bloc.state as DeliveryZoneDetailLoaded).zone;
    expect(data).toBeInstanceOf(DeliveryZoneDetailData);
    // Unlike a list zone, whose missing status reads as an empty text, a detail keeps it as null.
    expect([data.id, data.name, data.radiusKm, data.status, data.bufferTime, data.boundaryJson]).toEqual([
      7,
      'Patan',
      4,
      null,
      null,
      [],
    ]);
  });

  // The detail is read strictly: the radius as text, which a list zone accepts, fails here, and so
  // does 1 in place of a boolean. Data counts only together with success true, and without a
  // message a fixed text is used.
  it.each<[string, unknown, DeliveryZoneDetailFailed]>([
    [
      'radius_km as the text "5"',
      { success: true, data: { id: 1, radius_km: '5' } },
      expect.any(DeliveryZoneDetailFailed),
    ],
    [
      'rush_delivery_enabled as 1',
      { success: true, data: { id: 1, rush_delivery_enabled: 1 } },
      expect.any(DeliveryZoneDetailFailed),
    ],
    ['id as text', { success: true, data: { id: '1' } }, expect.any(DeliveryZoneDetailFailed)],
    [
      'success true without data, with a message',
      { success: true, message: 'Gone' },
      new DeliveryZoneDetailFailed('Gone'),
    ],
    [
      'success true without data and no message',
      { success: true },
      new DeliveryZoneDetailFailed('Failed to fetch zone detail'),
    ],
    [
      'success false with data',
      { success: false, data: { id: 1 } },
      new DeliveryZoneDetailFailed('Failed to fetch zone detail'),
    ],
  ])('%s fails', async (_name, body, state) => {
    const bloc = detailBloc(new FakeApi().reply(body));
    await bloc.add(new FetchDeliveryZoneDetail(1));
    expect(bloc.state).toEqual(state);
  });

  it('a 404 fails with the body message', async () => {
    // The message is taken from the body although the status is an error.
    const bloc = detailBloc(new FakeApi().reply({ success: false, message: 'Zone not found' }, 404));
    await bloc.add(new FetchDeliveryZoneDetail(99));
    expect(bloc.state).toEqual(new DeliveryZoneDetailFailed('Zone not found'));
  });
});
