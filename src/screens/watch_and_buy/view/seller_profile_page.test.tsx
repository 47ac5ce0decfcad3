/*
 * Renders the seller profile page over a real bloc and a small repository stub, then checks what
 * the page shows and what it asks its openers to do. Mounting the page starts the fetch, and the
 * render helper settles before handing back the openers, so a test sees the answered state unless
 * its repository never answers. The reel count, the ring round the photo and the loading, empty
 * and not-found states are covered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { FakeApi } from '../../../test_support/api_test_support';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { reel } from '../../../test_support/reel_test_support';
import { SellerProfileBloc } from '../bloc/seller_profile_bloc';
import { SellerProfilePagination, SellerProfileResponse } from '../model/seller_profile_response';
import { WatchProfile } from '../model/watch_and_buy_item';
import { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import type { WatchAndBuyOpeners } from '../watch_and_buy_routes';
import { SellerProfilePage } from './seller_profile_page';

afterEach(cleanup);

/**
 * The wait runs inside `act`, so the state changes caused by the repository's answer are rendered
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The mocks resolve at once and open nothing. The added type keeps the two listed ones visible as
 * mocks, so a test can read their calls without a cast.
 */
function openers() {
  return {
    player: vi.fn(async () => undefined),
    statusViewer: vi.fn(async () => undefined),
    sellerProfile: vi.fn(async () => undefined),
  } as unknown as WatchAndBuyOpeners & {
    player: ReturnType<typeof vi.fn>;
    statusViewer: ReturnType<typeof vi.fn>;
  };
}

async function renderProfile(
  username: string,
  repository: Pick<WatchAndBuyRepository, 'fetchSellerProfile'>,
) {
  const bloc = new SellerProfileBloc(repository as WatchAndBuyRepository);
  // The page needs a navigator in its context and hands it to the openers. The route itself builds
  // nothing, because the page is rendered directly below.
  const navigator = new AppNavigator(
    { routes: [{ path: '/', kind: 'plain', build: () => null }], notFound: () => null },
    new MemoryHistory('/'),
  );
  navigator.start('/');
  const open = openers();
  renderWithTexts(
    <NavigatorProvider navigator={navigator}>
      <BlocProvider value={bloc}>
        <SellerProfilePage username={username} openers={open} />
      </BlocProvider>
    </NavigatorProvider>,
  );
  await settle();
  return open;
}

/**
 * `username` comes before the spread, so a test's own profile fields win over it. A null total
 * gives a response without pagination, which is different from a total of 0.
 */
const answering = (profile: Record<string, unknown>, reels = [reel(1)], total: number | null = null) => ({
  fetchSellerProfile: vi.fn(
    async () =>
      new SellerProfileResponse(
        WatchProfile.fromJson({ username: 'maker', ...profile }),
        reels,
        total === null ? null : SellerProfilePagination.of({ currentPage: 1, lastPage: 1, total: total }),
      ),
  ),
});

describe('the seller profile page', () => {
  it('with an empty username asks for nothing and shows "Seller Profile", "Not found" and Retry', async () => {
    const api = new FakeApi();
    await renderProfile('', new WatchAndBuyRepository(api.helper));
    expect(screen.getByRole('heading').textContent).toBe('Seller Profile');
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The error state is reached without a request: the fake API has recorded nothing sent.
    expect(api.sent).toEqual([]);
  });

  it('without reels shows "No reels posted yet" under the header', async () => {
    await renderProfile('maker', answering({}, []));
    expect(screen.getByTestId('seller-header')).toBeTruthy();
    expect(screen.getByText('No reels posted yet')).toBeTruthy();
  });

  it.each([
    ['total 0 with 12 reels', 0, 12, '12 Reels'],
    ['total 1500', 1500, 3, '1.5K Reels'],
    ['no pagination with 7 reels', null, 7, '7 Reels'],
  ])('counts %s as "%s"', async (_name, total, count, chip) => {
    const list = Array.from({ length: count }, (_, i) => reel(i + 1));
    // A total below 1 gives way to the number of reels loaded, so 0 with 12 reels shows 12. A
    // total of 1500 wins over the 3 loaded and is shortened to 1.5K.
    await renderProfile('maker', answering({}, list, total));
    expect(screen.getByTestId('reels-chip').textContent).toBe(chip);
  });

  it('an inactive profile has no ring and its photo opens nothing; an active one opens that one creator', async () => {
    const quiet = await renderProfile('maker', answering({ has_active_status: false }));
    const photo = screen.getByRole('button', { name: 'Profile photo' });
    expect(photo.getAttribute('data-ring')).toBe('none');
    fireEvent.click(photo);
    expect(quiet.statusViewer).not.toHaveBeenCalled();
    // Unmounts the first page, so the queries that follow see the second one alone.
    cleanup();

    const live = await renderProfile(
      'maker',
      answering({ has_active_status: true, has_unseen_status: false }),
    );
    const ring = screen.getByRole('button', { name: 'Open statuses' });
    expect(ring.getAttribute('data-ring')).toBe('seen');
    fireEvent.click(ring);
    // The navigator is the first argument of the opener; the second holds the profiles to show and
    // where to start.
    const [, args] = live.statusViewer.mock.calls[0]!;
    expect(args.initialProfileIndex).toBe(0);
    expect(
      args.statusProfiles.map((i: { profile: WatchProfile; statusCount: number }) => i.statusCount),
    ).toEqual([1]);
  });

  it('the skeleton shows while the profile loads, in two columns', async () => {
    // A promise that never settles holds the bloc in its loading state, so the skeleton is still
    // there after the wait.
    await renderProfile('maker', { fetchSellerProfile: () => new Promise(() => {}) });
    const skeleton = screen.getByTestId('seller-skeleton');
    // Matches on a part of the class name, since CSS modules may add to the name written in the
    // style sheet.
    expect(skeleton.querySelectorAll('[class*="tileStub"]')).toHaveLength(6);
  });
});
