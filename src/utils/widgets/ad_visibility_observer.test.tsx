/*
 * Checks when a sponsored card counts as seen, by reporting visible fractions by hand and moving a
 * fake clock. Each report goes through the observer's dwell timer, and a finished dwell shows up
 * as one event added to the bloc, which is spied on. The second case puts the card inside a real
 * navigator and router view, so that covering its page also takes part.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../platform/bloc/react';
import { MemoryHistory } from '../../platform/navigation/history_port';
import { AppNavigator } from '../../platform/navigation/navigator';
import { RouterView } from '../../platform/navigation/router_view';
import { ManualVisibility } from '../../platform/visibility/visibility_port';
import { AdImpressionBloc, RecordImpression } from '../../bloc/ad_impression_bloc';
import { AdVisibilityObserver, VisibilityProvider } from './ad_visibility_observer';

describe('sponsored card visibility', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so a pending dwell is cleared on the clock
    // that started it.
    cleanup();
    vi.useRealTimers();
  });

  it('reports one impression once half the card stayed visible for a second, however often it comes back', () => {
    const visibility = new ManualVisibility();
    const bloc = new AdImpressionBloc({ sendImpressions: vi.fn(), sendClicks: vi.fn(), flushAll: vi.fn() });
    const added = vi.spyOn(bloc, 'add');
    render(
      <VisibilityProvider value={visibility}>
        <BlocProvider value={bloc}>
          <AdVisibilityObserver campaignId={42} visitorKey="abc">
            <p>Sponsored tea</p>
          </AdVisibilityObserver>
        </BlocProvider>
      </VisibilityProvider>,
    );
    // 0.6 starts the dwell; 900 ms is still short of the full second, and the drop to 0.2 cancels
    // it.
    act(() => visibility.report(0.6));
    act(() => vi.advanceTimersByTime(900));
    // Scrolled away before the second was up: the next sighting times a full second again.
    act(() => visibility.report(0.2));
    // Exactly half is enough, as the share is compared with "at least". Had the first 900 ms been
    // kept, the impression would come during this wait.
    act(() => visibility.report(0.5));
    act(() => vi.advanceTimersByTime(900));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    // Leaving and returning after the impression must start no second dwell, however long the card
    // then stays.
    act(() => visibility.report(0));
    act(() => visibility.report(1));
    act(() => vi.advanceTimersByTime(5000));
    expect(added.mock.calls).toEqual([[new RecordImpression(42, 'abc')]]);
  });

  it('counts nothing while another page covers the card, and times it afresh once its page is shown', async () => {
    const visibility = new ManualVisibility();
    const bloc = new AdImpressionBloc({ sendImpressions: vi.fn(), sendClicks: vi.fn(), flushAll: vi.fn() });
    const added = vi.spyOn(bloc, 'add');
    const config = {
      routes: [
        {
          path: '/home',
          kind: 'slide' as const,
          build: () => (
            <AdVisibilityObserver campaignId={7} visitorKey="home">
              <p>Sponsored coffee</p>
            </AdVisibilityObserver>
          ),
        },
        { path: '/listing', kind: 'slide' as const, build: () => 'listing' },
      ],
      notFound: () => 'nf',
    };
    const nav = new AppNavigator(config, new MemoryHistory('/home'));
    nav.start();
    render(
      <VisibilityProvider value={visibility}>
        <BlocProvider value={bloc}>
          <RouterView navigator={nav} config={config} />
        </BlocProvider>
      </VisibilityProvider>,
    );
    act(() => visibility.report(1));
    act(() => vi.advanceTimersByTime(500));
    // The push comes 500 ms into the dwell. Covering the page ends the observation and clears that
    // timer.
    await act(async () => void nav.push('/listing'));
    // Finishes the page change; a dwell left running would fire here too and fail the check below.
    await act(() => vi.runAllTimersAsync());
    // Hidden under the listing, the card still intersects the screen: nothing is recorded for it.
    act(() => visibility.report(1));
    act(() => vi.advanceTimersByTime(5000));
    expect(added).not.toHaveBeenCalled();

    await act(async () => nav.pop());
    await act(() => vi.runAllTimersAsync());
    // The card is observed anew after the pop, so it needs a fresh report, and the earlier 500 ms
    // do not count: 999 ms is too short, 1000 is enough.
    act(() => visibility.report(1));
    act(() => vi.advanceTimersByTime(999));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(added.mock.calls).toEqual([[new RecordImpression(7, 'home')]]);
    nav.dispose();
  });
});
