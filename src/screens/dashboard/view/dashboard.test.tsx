/*
 * Tests the frame of the tabs: the bag's count, the tab bar and its hiding on scroll, the referral
 * prompt with its code sheet, and the back button. Most tests render the frame through
 * renderDashboard around a plain paragraph, with a mocked or empty goBranch, so a tap does not
 * change the selected tab. The back tests use renderShell instead, where a real router view moves
 * between branches. Each test gets its own cart, API fake and navigator, while snack bars, sheets
 * and the pending referral flag are shared by the module and have to be cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartBloc } from '../../../bloc/cart_bloc';
import { LoadCart } from '../../../bloc/cart_event';
import { CartStateBloc } from '../../../bloc/cart_state_bloc';
import { getIt } from '../../../config/get_it';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppExitPort, RecordingAppExit } from '../../../platform/app_exit';
import { AppNavigator, MemoryHistory, NavigatorProvider, RouterView } from '../../../platform/navigation';
import type { RouterConfig } from '../../../platform/navigation';
import { CartLocalRepository } from '../../../services/cart_local_repository';
import { FakeApi } from '../../../test_support/api_test_support';
import { cartLine, FakeCartRemote, openCartBox } from '../../../test_support/cart_test_support';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from '../../../utils/widgets/app_bottom_sheet';
import { CustomSnackBar, SNACK_BAR_EXIT_MS, SnackBarLayer } from '../../../utils/widgets/custom_snack_bar';
import { loadToastView, ToastLayer, ToastManager } from '../../../utils/widgets/toast_manager';
import { ApplyReferralBloc } from '../../../bloc/apply_referral_bloc';
import { pendingSocialReferralPrompt } from '../../../model/pending_social_referral_prompt';
import { AuthRepository } from '../../../services/auth_repository';
import { badgeText, Dashboard } from './dashboard';
import { discoverLabelOf } from './discover_label';

// The toast's drawing is fetched once the splash has handed over; here it is at hand.
beforeAll(() => loadToastView());

describe('the bag badge and the discover label', () => {
  it.each<[string, number[], string | null]>([
    ['three lines of 40, 50 and 10', [40, 50, 10], '99+'],
    ['two lines of 40 and 59', [40, 59], '99'],
    ['one unit', [1], '1'],
    ['an empty cart', [], null],
  ])('%s', (_case, quantities, text) => {
    // The sums sit on both sides of the limit: 40 + 50 + 10 = 100 gives "99+", while 40 + 59 = 99
    // is still written out. The starting 0 is needed for the empty cart, since reduce throws on an
    // empty array without one.
    expect(badgeText(quantities.reduce((a, b) => a + b, 0))).toBe(text);
  });

  it.each<[string | null | undefined, string]>([
    ['Reels', 'Reels'],
    ['', 'Watch & Buy'],
    [null, 'Watch & Buy'],
    [undefined, 'Watch & Buy'],
  ])('the title %j labels the third tab %j', (title, label) => {
    expect(discoverLabelOf(title)).toBe(label);
  });
});

let cartBloc: CartBloc;
let cartBox: Awaited<ReturnType<typeof openCartBox>>['box'];
let api: FakeApi;
let navigator: AppNavigator;

beforeEach(async () => {
  const opened = await openCartBox();
  cartBox = opened.box;
  cartBloc = new CartBloc(new CartLocalRepository(cartBox), new FakeCartRemote(), { isSignedIn: () => true });
  api = new FakeApi();
  // A factory, because the frame closes the component it used for a skip once the answer is in;
  // the next skip or sheet then needs a new one.
  getIt.registerFactory(ApplyReferralBloc, () => new ApplyReferralBloc(new AuthRepository(api.helper)));
  navigator = new AppNavigator(
    {
      routes: ['/home', '/cart', '/login'].map((path) => ({
        path,
        kind: 'default' as const,
        // The frame is rendered directly and not by the router, so these routes only have to exist
        // as targets.
        build: () => null,
      })),
      notFound: () => null,
    },
    new MemoryHistory('/home'),
  );
  navigator.start();
});

// Snack bars and sheets are dismissed while their layers are still mounted, inside act because
// that changes React state; only then is the tree taken down. The referral flag and the fake
// timers would otherwise carry over into the next test.
afterEach(() => {
  act(() => {
    CustomSnackBar.clearSnackBars();
    dismissAllAppBottomSheets();
  });
  cleanup();
  getIt.unregister(ApplyReferralBloc);
  pendingSocialReferralPrompt.value = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads the shared navigator at the time of the call, so a test that wants other routes replaces
 * it first. The snack bar layer matters for the referral prompt, which waits and retries while
 * there is no host to show it.
 */
function renderDashboard(
  props: { branchIndex?: number; signedIn?: boolean; goBranch?: (i: number) => void } = {},
) {
  const wrap = (children: ReactNode) => (
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={cartBloc}>
          <BlocProvider type={CartStateBloc} create={() => new CartStateBloc()}>
            <Dashboard
              branchIndex={props.branchIndex ?? 0}
              goBranch={props.goBranch ?? (() => {})}
              isSignedIn={() => props.signedIn ?? false}
              discoverLabel="Watch & Buy"
            >
              {children}
            </Dashboard>
            <SnackBarLayer />
            <ToastLayer navigator={navigator} />
            <AppBottomSheetHost />
          </BlocProvider>
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>
  );
  return render(wrap(<p>page</p>));
}

/**
 * Matches part of the name, because the bag's badge is inside its button and adds the count to the
 * accessible name.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: new RegExp(name) });

describe('the tab bar', () => {
  it('loads the cart after the first frame and on every tab tap but the bag, the selected tab too', async () => {
    // Spied on before rendering, so that the load sent by the mount effect is counted too.
    const add = vi.spyOn(cartBloc, 'add');
    const goBranch = vi.fn();
    renderDashboard({ goBranch });
    const loads = () => add.mock.calls.filter(([e]) => e instanceof LoadCart).length;
    expect(loads()).toBe(1);
    for (const name of ['Home', 'Categories', 'Watch & Buy', 'Account']) {
      const before = loads();
      fireEvent.click(tab(name));
      expect(loads(), name).toBe(before + 1);
    }
    fireEvent.click(tab('Bag'));
    // One load at mount and one for each of the four tabs make 5. The bag returns early after
    // opening its page, so it adds none.
    expect(loads()).toBe(5);
    // Branch numbers leave out the bag: Account is the fifth tab but branch 3.
    expect(goBranch.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  it.each([
    [false, '/login'],
    [true, '/cart'],
  ])('the bag, signed in %s, opens %s and leaves the highlighted tab', async (signedIn, path) => {
    const push = vi.spyOn(navigator, 'push');
    renderDashboard({ branchIndex: 3, signedIn });
    fireEvent.click(tab('Bag'));
    expect(push.mock.calls[0]![0]).toBe(path);
    // The cart or sign-in page is pushed over the tabs, so the branch stays 3 and Account stays
    // selected.
    expect(tab('Account').getAttribute('aria-current')).toBe('page');
  });

  it('counts the units of the cart on the bag, with no toast for a cart without a message', async () => {
    // 40 + 60 = 100 units, the lowest count shown as "99+". The lines are stored before rendering
    // because the mount effect sends the load.
    cartBox.put('a', cartLine({ productId: '1', productVariantId: '1', quantity: 40 }));
    cartBox.put('b', cartLine({ productId: '2', productVariantId: '2', quantity: 60 }));
    const show = vi.spyOn(ToastManager, 'show');
    renderDashboard();
    // An empty async act lets the pending promises of the load finish and React draw their result.
    await act(async () => {});
    expect(screen.getByTestId('bag-badge').textContent).toBe('99+');
    expect(show).not.toHaveBeenCalled();
  });

  it('a downward scroll hides the bar, an upward one or a tab tap shows it', () => {
    const { container } = renderDashboard();
    const frame = container.querySelector('[data-bar-shown]')!;
    const page = screen.getByText('page');
    // The wheel event comes first because a scroll moves the bar only within 1500 ms of the
    // shopper's input. A dispatched scroll event moves nothing by itself, so the position is
    // defined by hand, and configurable lets the next call define it again.
    const scrollTo = (top: number) => {
      fireEvent.wheel(page);
      Object.defineProperty(page, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(page);
    };
    // Equals the assumed starting position of 0, so it changes nothing. 120 is then a move down
    // and hides the bar, and 60 is a move up from 120 and shows it.
    scrollTo(0);
    scrollTo(120);
    expect(frame.getAttribute('data-bar-shown')).toBe('false');
    scrollTo(60);
    expect(frame.getAttribute('data-bar-shown')).toBe('true');
    // Hides the bar again (200 is below 60), so that the tap has something to bring back.
    scrollTo(200);
    fireEvent.click(tab('Categories'));
    expect(frame.getAttribute('data-bar-shown')).toBe('true');
  });

  it('coming back to the tabs from a page over them (Skip on the sign-in page) shows the bar', async () => {
    // Replaces the shared navigator before renderDashboard reads it. The frame decides whether the
    // tabs are on top by looking for a stack entry of type 'shell', so this configuration needs a
    // shell and a route with a branch.
    navigator = new AppNavigator(
      {
        routes: [
          { path: '/home', kind: 'default', branch: 0, build: () => null },
          { path: '/login', kind: 'default', build: () => null },
        ],
        shell: ({ children }) => children,
        notFound: () => null,
      },
      new MemoryHistory('/home'),
    );
    navigator.start();
    const { container } = renderDashboard();
    const frame = container.querySelector('[data-bar-shown]')!;
    const page = screen.getByText('page');
    // The step to 400 hides the bar; the 0 before it leaves it as it was.
    for (const top of [0, 400]) {
      fireEvent.wheel(page);
      Object.defineProperty(page, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(page);
    }
    // void hands act undefined whatever push returns, which keeps the call synchronous.
    act(() => void navigator.push('/login'));
    expect(frame.getAttribute('data-bar-shown')).toBe('false');
    act(() => navigator.go('/home'));
    // The bar returns when the tabs go from covered to on top; the push before it, which covers
    // them, leaves the bar hidden.
    expect(frame.getAttribute('data-bar-shown')).toBe('true');
    // Home as it was: the page kept its place.
    expect(page.scrollTop).toBe(400);
  });

  it('a page that scrolls itself, with no input of the shopper, leaves the bar alone', () => {
    const { container } = renderDashboard();
    const page = screen.getByText('page');
    // A jump from 0 to 700 would hide the bar if it came after input. With no input at all the
    // last input time is negative infinity, so the scroll is never recent enough to count.
    Object.defineProperty(page, 'scrollTop', { value: 700, configurable: true });
    fireEvent.scroll(page);
    expect(container.querySelector('[data-bar-shown]')!.getAttribute('data-bar-shown')).toBe('true');
  });

  it('on the account tab scrolling leaves the bar alone', () => {
    // Branch 3 selects the account tab, where the scroll handler stops before touching the bar,
    // even though the same wheel and scroll would hide it on another tab.
    const { container } = renderDashboard({ branchIndex: 3 });
    const page = screen.getByText('page');
    for (const top of [0, 300]) {
      fireEvent.wheel(page);
      Object.defineProperty(page, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(page);
    }
    expect(container.querySelector('[data-bar-shown]')!.getAttribute('data-bar-shown')).toBe('true');
  });
});

describe('the referral prompt after a Google sign-up', () => {
  // Picks every request to the referral address, with a code or without one. Only the body tells
  // them apart: a null friends_code is a skip.
  const skips = () => api.sent.filter((r) => r.address.endsWith('user/referral/submit'));

  // Runs after the outer setup, so the cart box is opened on real timers, and before any
  // rendering, so the frame's timeouts are fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Proves the delay from both sides: nothing after 799 ms, the prompt at 800. Showing it clears
  // the flag, so one sign-up leads to one prompt.
  async function showPrompt() {
    pendingSocialReferralPrompt.value = true;
    renderDashboard();
    await act(async () => vi.advanceTimersByTime(799));
    expect(screen.queryByText('Have a referral code?')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Have a referral code?')).toBeTruthy();
    expect(pendingSocialReferralPrompt.value).toBe(false);
  }

  it('shows nothing when no new account was made', async () => {
    renderDashboard();
    // Far beyond the 800 ms delay: the timer has fired, found the flag unset and done nothing.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByText('Have a referral code?')).toBeNull();
  });

  it('running out sends one skip', async () => {
    await showPrompt();
    // The prompt stays for 5000 ms and then needs its exit time before it is gone from the page.
    // Closing by timeout is what sends the skip.
    await act(async () => vi.advanceTimersByTime(5000 + SNACK_BAR_EXIT_MS));
    expect(screen.queryByText('Have a referral code?')).toBeNull();
    expect(skips().map((r) => r.body)).toEqual([{ friends_code: null }]);
  });

  it('No sends one skip; a replacement sends none', async () => {
    await showPrompt();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Runs past the 5000 ms the prompt would have lasted, to show that its timeout does not add a
    // second skip after No.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(skips()).toHaveLength(1);
    // Drops the skip already counted, so that the last check sees only what the replaced prompt
    // sends.
    api.sent.length = 0;
    pendingSocialReferralPrompt.value = true;
    // Unmounts the first frame; with two frames on the page the tab and text queries could match
    // twice.
    cleanup();
    await showPrompt();
    // Another snack bar closes the prompt for a reason other than 'timeout', and only a timeout
    // reports a skip.
    act(() => void CustomSnackBar.show('Other', 'info'));
    await act(async () => vi.advanceTimersByTime(6000));
    expect(skips()).toHaveLength(0);
  });

  describe('the code sheet', () => {
    // Goes from the prompt through Yes to the open sheet and returns its input. A test sets the
    // API's reply before applying or skipping, as the request goes out on that click.
    async function openSheet() {
      await showPrompt();
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      // The sheet's code arrives with its first opening.
      await act(async () => {
        // Awaiting the same module here makes sure the import started by Yes has had time to load.
        // The empty act after it lets the sheet be shown and drawn.
        await import('../widgets/referral_code_sheet');
      });
      await act(async () => {});
      return screen.getByPlaceholderText('Enter referral code') as HTMLInputElement;
    }

    it('applies a trimmed code and toasts the fallback when the reply has no message', async () => {
      const show = vi.spyOn(ToastManager, 'show');
      api.reply({ success: true });
      const input = await openSheet();
      fireEvent.change(input, { target: { value: '  AB12 ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      await act(async () => {});
      // The spaces around the code are removed before it is sent: '  AB12 ' goes out as 'AB12'.
      expect(skips().map((r) => r.body)).toEqual([{ friends_code: 'AB12' }]);
      expect(show).toHaveBeenCalledWith('Referral code applied', { type: 'success' });
    });

    it.each<[string, unknown, string | null]>([
      ['Skip, with the reply message', { success: true, message: 'Skipped' }, 'Skipped'],
      ['Skip, without one', { success: true }, null],
    ])('%s', async (_case, reply, toast) => {
      const show = vi.spyOn(ToastManager, 'show');
      api.reply(reply);
      await openSheet();
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      await act(async () => {});
      expect(skips().map((r) => r.body)).toEqual([{ friends_code: null }]);
      // Comparing the full list of calls also proves that there is no toast at all when the reply
      // has no message, unlike Apply, which falls back to a text of its own.
      expect(show.mock.calls).toEqual(toast === null ? [] : [[toast, { type: 'success' }]]);
    });

    it('Apply with a blank input is a skip; while it runs the sheet takes no input', async () => {
      let release!: () => void;
      // Keeps the request open until release is called, so that the sheet can be looked at while
      // it runs. release is assigned only when the request is made, so it cannot be called before
      // Apply.
      api.replyWith(
        () =>
          new Promise((r) => {
            release = () => r({ status: 200, statusText: '', body: { success: true } });
          }),
      );
      const input = await openSheet();
      fireEvent.change(input, { target: { value: '   ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      await act(async () => {});
      expect(input.disabled).toBe(true);
      expect(screen.getByRole('button', { name: 'Skip' })).toHaveProperty('disabled', true);
      // While the request runs no button goes by the name Apply.
      expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
      expect(skips().map((r) => r.body)).toEqual([{ friends_code: null }]);
      // Lets the request finish inside act, so that its state changes do not land after the test.
      await act(async () => release());
    });

    it('a failure keeps the sheet open with the error', async () => {
      const show = vi.spyOn(ToastManager, 'show');
      api.reply({ success: false, message: 'Invalid referral code' });
      const input = await openSheet();
      fireEvent.change(input, { target: { value: 'ZZ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      await act(async () => {});
      expect(show).toHaveBeenCalledWith('Invalid referral code', { type: 'error' });
      // The input is still there, so the shopper can correct the code and try again.
      expect(screen.getByPlaceholderText('Enter referral code')).toBeTruthy();
    });
  });
});

describe('back on the tabs', () => {
  const history = () => new MemoryHistory('/home');
  /** The memory history reports a traversal on the next turn, as a browser does. */
  const traversed = async (nav: AppNavigator) => {
    // Waits a turn and settles twice, so that a traversal begun while the first one is handled is
    // finished too before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    await nav.settled();
    await new Promise((r) => setTimeout(r, 0));
    await nav.settled();
  };

  // Uses the router's own shell, so that a branch change really navigates and comes back as a new
  // index. goBranch is recorded and then passed on; without passing it on, the frame would stay on
  // its first tab.
  function renderShell(memory: MemoryHistory) {
    const goBranches: number[] = [];
    const config: RouterConfig = {
      routes: [
        { path: '/home', kind: 'default', branch: 0, build: () => <p>home page</p> },
        { path: '/categories', kind: 'default', branch: 1, build: () => <p>categories page</p> },
      ],
      branchRoots: ['/home', '/categories'],
      shell: ({ index, goBranch, children }) => (
        <Dashboard
          branchIndex={index}
          goBranch={(i) => {
            goBranches.push(i);
            goBranch(i);
          }}
          isSignedIn={() => false}
          discoverLabel="Watch & Buy"
        >
          {children}
        </Dashboard>
      ),
      notFound: () => null,
    };
    const nav = new AppNavigator(config, memory);
    nav.start();
    render(
      <LocalizationsProvider locale="en">
        <BlocProvider value={cartBloc}>
          <BlocProvider type={CartStateBloc} create={() => new CartStateBloc()}>
            <RouterView navigator={nav} config={config} />
            <ToastLayer navigator={nav} />
          </BlocProvider>
        </BlocProvider>
      </LocalizationsProvider>,
    );
    return { nav, goBranches };
  }

  it('on another tab goes home and loads the cart; on home the second back within 2 s exits once', async () => {
    const exit = new RecordingAppExit();
    AppExitPort.use(exit);
    const memory = history();
    const { nav, goBranches } = renderShell(memory);
    const add = vi.spyOn(cartBloc, 'add');
    // Calls through to the real clock until backAt fixes a value. Only Date.now is replaced, so
    // the timeouts in traversed still run.
    const now = vi.spyOn(Date, 'now');
    await act(async () => nav.settled());
    fireEvent.click(tab('Categories'));
    await act(async () => nav.settled());
    const loads = () => add.mock.calls.filter(([e]) => e instanceof LoadCart).length;
    const before = loads();
    await act(async () => {
      memory.back();
      await traversed(nav);
    });
    expect(goBranches.at(-1)).toBe(0);
    // One load for the return to home, on top of those sent before. This back press is not
    // remembered as a first press, since the handler records a time only on the home tab.
    expect(loads()).toBe(before + 1);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');

    const backAt = async (ms: number) => {
      now.mockReturnValue(ms);
      await act(async () => {
        memory.back();
        await traversed(nav);
      });
    };
    // First back on home: no earlier press is recorded, so it shows the hint and stores 10000.
    await backAt(10_000);
    expect(screen.getByText('Press again to exit the app')).toBeTruthy();
    // 12100 - 10000 = 2100 ms is over the 2000 ms window, so this counts as a new first press and
    // stores 12100.
    await backAt(12_100);
    expect(exit.exits).toBe(0);
    // 14100 - 12100 = 2000 ms, exactly the window, whose end is included: this press leaves the
    // app.
    await backAt(14_100);
    // The exit is called only after the navigator has settled, so the count is read after waiting
    // for that.
    await act(async () => nav.settled());
    expect(exit.exits).toBe(1);
    // The port is shared, so the recording one is taken out again.
    AppExitPort.use(null);
  });
});
