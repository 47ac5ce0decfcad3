import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { ConnectivityService } from '../../../config/connectivity_service';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import { ALL_GESTURES, MapPortProvider, NO_GESTURES, StandInMapPort } from '../../../platform/maps';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import type { RouteDef } from '../../../platform/navigation/route';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { FakeApi, type SentRequest } from '../../../test_support/api_test_support';
import { DeliveryZoneBloc } from '../../../bloc/delivery_zone_bloc';
import { DeliveryZoneDetailBloc } from '../bloc/delivery_zone_detail_bloc';
import { DeliveryZoneRepository } from '../../../services/delivery_zone_repository';
import { DeliveryZoneDetailPage } from './delivery_zone_detail_page';
import { DeliveryZoneListingPage } from './delivery_zone_listing_page';

/**
 * Accepts the helper either as a value or as a function that returns it, and hands back the same
 * type in both cases.
 */
function client(api: FakeApi): ApiBaseHelper {
  const helper: unknown = api.helper;
  return typeof helper === 'function' ? (helper as () => ApiBaseHelper)() : (helper as ApiBaseHelper);
}

/**
 * Ids and names count up together: zones(40, 3) gives ids 40, 41 and 42, named "Zone 40" to "Zone
 * 42". The extra fields go on each zone and would override id or name if they carried those keys.
 */
const zones = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Zone ${from + i}`, ...extra }));

/** Answers every zone list request with 15 zones of 3 pages (or what `page` gives). */
function listApi(page: (query: URLSearchParams) => unknown = () => zones(1, 15)): FakeApi {
  const api = new FakeApi();
  // The page number is echoed from the query, so it is a string. The base passed to URL only makes
  // a relative address parseable; nothing but the query is read from it.
  const answer = (request: SentRequest) => {
    const query = new URL(request.address, 'http://x').searchParams;
    return {
      status: 200,
      statusText: '',
      body: { success: true, data: { data: page(query), current_page: query.get('page'), last_page: 3 } },
    };
  };
  // Answers are queued up front, with twenty leaving ample room for the few requests a test makes.
  for (let i = 0; i < 20; i++) api.replyWith(answer);
  return api;
}

/**
 * The routes build nothing, because each test renders its page directly. The navigator is there
 * for the pages' own calls, such as asking whether they can go back.
 */
function navigator(): AppNavigator {
  const page = (path: string): RouteDef => ({ path, kind: 'plain', build: () => null });
  const nav = new AppNavigator(
    { routes: [page('/home'), page('/delivery-zones'), page('/delivery-zone-detail')], notFound: () => null },
    new MemoryHistory('/home'),
  );
  nav.start('/home');
  return nav;
}

function frame(
  nav: AppNavigator,
  bloc: DeliveryZoneBloc | DeliveryZoneDetailBloc,
  port: StandInMapPort,
  ui: ReactNode,
) {
  return (
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={bloc}>
          <MapPortProvider port={port}>{ui}</MapPortProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>
  );
}

/**
 * The search of each request in the order sent. A list opened afresh contributes the leading '' in
 * the expectations below, and a request without that parameter would show as null.
 */
const searches = (api: FakeApi) =>
  api.sent.map((r) => new URL(r.address, 'http://x').searchParams.get('search'));

beforeEach(() => {
  // The fake clock comes first, so that timers started by the setup or by a page belong to it.
  vi.useFakeTimers();
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    // Resolves without a real request, so the tests don't depend on the machine's network.
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the pages' cleanups cancel their
  // timers on the clock that started them.
  cleanup();
  vi.useRealTimers();
  ConnectivityService.configure({});
});

describe('the zone list page', () => {
  // happy-dom lays nothing out: a list box this tall lets the windowed list draw every row.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10_000);
  });
  // Puts the real clientHeight back, as the spy sits on the prototype and would otherwise reach
  // the detail page's tests too.
  afterEach(() => vi.restoreAllMocks());

  // Passing a bloc lets a test open the page a second time with the state of the first visit. The
  // ids handed to openZone are collected in place of real navigation.
  async function openList(
    api: FakeApi,
    bloc = new DeliveryZoneBloc(new DeliveryZoneRepository(client(api))),
  ) {
    const nav = navigator();
    const opened: number[] = [];
    const view = render(
      frame(
        nav,
        bloc,
        new StandInMapPort(),
        <DeliveryZoneListingPage openZone={(_n, id) => opened.push(id)} />,
      ),
    );
    // Moves no time, but lets the promises of the first fetch settle and React draw the result.
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { view, bloc, opened };
  }
  const field = () => screen.getByPlaceholderText('Search Delivery Zone') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('three letters typed quickly send one search 500 ms after the last key; a trailing blank sends nothing', async () => {
    const api = listApi();
    await openList(api);
    // Keys fall at 0, 200 and 400 ms and the loop ends at 600, only 200 ms after the last. Without
    // a restart on each key, the first timer would have fired at 500. The further 300 ms bring the
    // clock to 900, exactly 500 after "pat".
    for (const text of ['p', 'pa', 'pat']) {
      type(text);
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(searches(api)).toEqual(['']);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(searches(api)).toEqual(['', 'pat']);
    // Trimmed, this equals the search already sent, so even a full second brings no request.
    type('pat ');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searches(api)).toEqual(['', 'pat']);
  });

  it('submitting twice sends two searches at once; clear sends one and its timer none', async () => {
    const api = listApi();
    await openList(api);
    type('bandra');
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(searches(api)).toEqual(['', 'bandra', 'bandra']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Well past the 500 ms debounce, so a second '' from the timer that clearing restarts would
    // show up here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searches(api)).toEqual(['', 'bandra', 'bandra', '']);
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('15 zones with more pages give 16 rows, the last a spinner, and none at the end; a tap opens the zone', async () => {
    // The reply still names three pages for "end", yet no spinner is expected: 3 zones are fewer
    // than a full page of 15, and that closes the list.
    const api = listApi((q) => (q.get('search') === 'end' ? zones(40, 3) : zones(1, 15)));
    const { opened } = await openList(api);
    expect(screen.getAllByRole('listitem')).toHaveLength(16);
    expect(screen.getAllByTestId('zone-card')).toHaveLength(15);
    expect(screen.getAllByRole('listitem').at(-1)!.querySelector('[data-testid="zone-more"]')).not.toBeNull();
    // Index 2 is the third card, and ids start at 1, so zone 3 must be opened.
    fireEvent.click(screen.getAllByTestId('zone-card')[2]!);
    expect(opened).toEqual([3]);
    type('end');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByTestId('zone-more')).toBeNull();
  });

  it('opening the page again after a search starts from the empty text', async () => {
    const api = listApi();
    const { view, bloc } = await openList(api);
    type('koteshwor');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // The same bloc goes in again while the API keeps its record, so the last '' can only come
    // from the second mount.
    await openList(api, bloc);
    expect(searches(api)).toEqual(['', 'koteshwor', '']);
    expect(field().value).toBe('');
  });

  // Only the first letter is raised and the rest is left alone, so "ACTIVE" stays as it is while
  // "inactive" becomes "Inactive". Both lower and upper case input are covered, as the colour
  // ignores case.
  it.each<[string, string, string]>([
    ['ACTIVE', 'ACTIVE', 'active'],
    ['inactive', 'Inactive', 'neutral'],
  ])('the status %s shows the badge %s', async (status, text, kind) => {
    await openList(listApi(() => zones(1, 1, { status })));
    const badge = screen.getByTestId('zone-status');
    expect(badge.textContent).toBe(text);
    expect(badge.className).toContain(kind);
  });

  it('a search that matches nothing shows the empty page, whose retry clears the search', async () => {
    // Any non-empty search finds nothing, so the list can return only if Retry really drops the
    // search.
    const api = listApi((q) => (q.get('search') ? [] : zones(1, 15)));
    await openList(api);
    type('nowhere');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('No Store Found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(searches(api)).toEqual(['', 'nowhere', '']);
    expect(field().value).toBe('');
  });
});

describe('the zone detail page', () => {
  // Coordinates arrive as strings and the corners as numbers; the tests below expect numbers for
  // both on the map. The four corners are distinct, with the first not repeated at the end.
  const base = {
    id: 7,
    name: 'Patan',
    center_latitude: '27.6766',
    center_longitude: '85.3146',
    radius_km: 4,
    boundary_json: [
      { lat: 27.68, lng: 85.31 },
      { lat: 27.68, lng: 85.32 },
      { lat: 27.67, lng: 85.32 },
      { lat: 27.67, lng: 85.31 },
    ],
  };

  async function openDetail(data: Record<string, unknown>) {
    const api = new FakeApi().reply({ success: true, data });
    const bloc = new DeliveryZoneDetailBloc(new DeliveryZoneRepository(client(api)));
    const port = new StandInMapPort();
    const nav = navigator();
    // Puts the detail route above the home route, so the page has somewhere to go back to. The
    // push is not awaited, and the page itself is rendered by hand on the next line.
    void nav.push('/delivery-zone-detail', { zoneId: 7 });
    render(frame(nav, bloc, port, <DeliveryZoneDetailPage zoneId={7} />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { port, api, nav };
  }
  // Reads the first dd beside the label and throws if the label is absent, so rows that may be
  // missing are looked up with queryByText first.
  const row = (label: string) => screen.getByText(label).parentElement!.querySelector('dd')!.textContent;

  it('a zone without status, rush or buffer time shows a green "Active", "N/A", no rush badge and "0 min"', async () => {
    const { api } = await openDetail({ ...base, rush_delivery_enabled: false });
    expect(api.sent[0]!.address).toMatch(/delivery-zone\/7$/);
    // One missing status has two fallbacks: the badge reads "Active" while the information row
    // reads "N/A".
    const badge = screen.getByTestId('zone-status');
    expect([badge.textContent, badge.className.includes('active')]).toEqual(['Active', true]);
    expect(row('Status')).toBe('N/A');
    expect(screen.queryByTestId('zone-rush')).toBeNull();
    expect(screen.getByText('Buffer Time').nextSibling!.textContent).toBe('0 min');
    expect(row('Radius')).toBe('4.0 km');
    expect(row('Center Coordinates')).toBe('27.6766');
  });

  it('four points show "4 points" and a four-cornered polygon on a still map with its zoom buttons off', async () => {
    const { port } = await openDetail({ ...base, rush_delivery_enabled: true });
    expect(row('Boundary Points')).toBe('4 points');
    expect(screen.getByTestId('zone-rush').textContent).toBe('Rush Delivery');
    const [map] = port.live;
    expect(map!.content.polygons.map((p) => p.points.length)).toEqual([4]);
    expect(map!.content.gestures).toEqual(NO_GESTURES);
    expect(map!.content.controls.zoomButtons).toBe(false);
    // The zone has a radius of 4 km, yet the map in the page leaves its circle out; only the
    // full-screen map draws it.
    expect(map!.content.circles).toEqual([]);
    // The centre is the two strings turned into numbers, and zoom 12 is the level chosen for a 4
    // km radius.
    expect(map!.options.initialCamera).toEqual({
      target: { lat: 27.6766, lng: 85.3146 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    expect(map!.content.markers[0]!.infoWindow).toEqual({
      title: 'Patan',
      snippet: 'Delivery Zone Center Point',
    });
  });

  it.each<[string, unknown, string | null]>([
    ['an empty boundary shows "0 points" and no polygon', [], '0 points'],
    ['no boundary shows no row and no polygon', undefined, null],
  ])('%s', async (_name, boundary, text) => {
    const { port } = await openDetail({ ...base, boundary_json: boundary });
    // A missing row becomes null here, which keeps "no boundary" apart from an empty one, whose
    // row reads "0 points".
    expect(screen.queryByText('Boundary Points') ? row('Boundary Points') : null).toBe(text);
    expect(port.live[0]!.content.polygons).toEqual([]);
  });

  it('the full-screen map of a 4 km zone has every gesture and a 4000 m circle; its close removes that map', async () => {
    const { port } = await openDetail(base);
    fireEvent.click(screen.getByRole('button', { name: 'Full-screen map' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The page's map stays alive beneath the full-screen one, so the new map is the second entry.
    // It is held in a variable because it leaves the live list on closing, and its destroyed flag
    // is checked after that.
    expect(port.live).toHaveLength(2);
    const full = port.live[1]!;
    expect(full.content.gestures).toEqual(ALL_GESTURES);
    expect(full.content.controls).toEqual({ zoomButtons: true, compass: true });
    // The radius goes from kilometres to metres: 4 × 1000 = 4000.
    expect(full.content.circles.map((c) => c.radiusMeters)).toEqual([4000]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(full.destroyed).toBe(true);
    expect(port.live).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed zone leaves the page empty under its app bar', async () => {
    const api = new FakeApi().reply({ success: false, message: 'Zone not found' }, 404);
    const bloc = new DeliveryZoneDetailBloc(new DeliveryZoneRepository(client(api)));
    render(frame(navigator(), bloc, new StandInMapPort(), <DeliveryZoneDetailPage zoneId={99} />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The title shows that the page itself was drawn, so the empty body is the failed state and
    // not a render that never happened. The missing spinner shows that loading has ended.
    expect(screen.getByText('Zone Details')).toBeTruthy();
    expect(screen.getByTestId('zone-failed').childElementCount).toBe(0);
    expect(screen.queryByTestId('custom-circular-progress')).toBeNull();
  });

  it('where no map can be drawn the box says so and the rest of the page shows', async () => {
    const api = new FakeApi().reply({ success: true, data: base });
    const bloc = new DeliveryZoneDetailBloc(new DeliveryZoneRepository(client(api)));
    render(frame(navigator(), bloc, new StandInMapPort(true), <DeliveryZoneDetailPage zoneId={7} />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("The map can't be shown on this device")).toBeTruthy();
    expect(screen.getByText('Zone Information')).toBeTruthy();
  });
});
