/*
 * Tests the wallet page with a real bloc over a fake repository, so a tap on the coin runs through
 * the page and the bloc to a queued answer. The helper that opens the page returns probes that
 * read the rendered DOM afresh at each call. Time moves in two separate ways: settling lets
 * promises resolve without moving the clock, while stepping moves the fake timers and animation
 * frames. Tests that pace the coin's flip need both, in the order written.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { UserWalletBloc } from '../../../bloc/user_wallet_bloc';
import { Wallet } from '../../../model/wallet';
import { WalletPage } from './wallet_page';

/**
 * Milliseconds between animation frames on the fake clock, so one step of this length runs one
 * frame.
 */
const FRAME = 16;

/** Answers each balance read with the next queued answer, or holds it until told. */
class FakeWallets {
  calls = 0;
  readonly answers: Array<Wallet[] | Error> = [];
  fetchUserWallet = async (): Promise<Wallet[]> => {
    this.calls++;
    // Once the queue is empty, a read gets an empty list, the same as a reply without a wallet. A
    // test must therefore queue one answer for each read whose balance it checks.
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/**
 * A list of one, because the repository answers with a list of wallets.
 */
const wallet = (formatted: string) => [Wallet.fromJson({ id: 7, formatted_balance: formatted })];

function open(answers: Array<Wallet[] | Error>) {
  const repo = new FakeWallets();
  repo.answers.push(...answers);
  const bloc = new UserWalletBloc(repo);
  const nav = new AppNavigator({ routes: [], notFound: () => null }, new MemoryHistory('/wallet'));
  // The spy resolves at once and never navigates, so the empty route table is not consulted and
  // the wallet page stays mounted.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={bloc}>
          <WalletPage />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  const card = () => screen.getByRole('region', { name: 'Balance' });
  const coin = () => screen.getByRole('button', { name: 'Tap coin to refresh' });
  return {
    repo,
    push,
    card,
    coin,
    amount: () => card().querySelector('strong')?.textContent ?? null,
    ring: () => within(card()).queryByRole('progressbar'),
    // Reads the radians out of the inline transform, so "rotateY(3.14rad)" gives 3.14. Without a
    // rotateY the result is NaN, which fails a comparison with 0 instead of passing as a coin at
    // rest.
    angle: () => Number(/rotateY\((-?[\d.e-]+)rad\)/.exec(coin().style.transform)?.[1] ?? Number.NaN),
    mirrored: () => coin().querySelector('img')!.style.transform === 'scaleX(-1)',
    glowing: () => coin().className.includes('glowing'),
    glowOpacity: () => Number(coin().style.getPropertyValue('--glow-opacity')),
  };
}

/** Lets the read's answer arrive. */
const settle = () => act(async () => {});

/**
 * Wrapped in act so that state set by a timer or frame is rendered before the next expectation.
 */
function step(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('WalletPage', () => {
  beforeEach(() => {
    // Just the timers and frames are faked. Promises still resolve by themselves, which is why an
    // answer can arrive while the flip stands still.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    // Unmounting comes first, so anything the page cancels on its way out is cancelled on the fake
    // clock that scheduled it.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads the balance on opening, and a coin tap reads it again once per flip', async () => {
    const page = open([wallet('Rs. 250.00'), wallet('Rs. 300.00'), wallet('Rs. 310.00')]);
    // Checked before settling, while the first read is still unanswered.
    expect(page.ring()).not.toBeNull();
    await settle();
    expect(page.repo.calls).toBe(1);
    expect(page.amount()).toBe('Rs. 250.00');

    fireEvent.click(page.coin());
    await settle();
    expect(page.repo.calls).toBe(2);
    expect(page.amount()).toBe('Rs. 300.00');
    step(600);
    fireEvent.click(page.coin());
    step(580);
    // This is 1180 ms after the tap that began the flip (600 + 580). Like the tap at 600 ms, it
    // must not cause a read.
    fireEvent.click(page.coin());
    await settle();
    expect(page.repo.calls).toBe(2);

    // The flip ends a frame after its 1200 ms (its first frame only sets the start).
    step(3 * FRAME);
    // Now 1228 ms have passed (1180 + 48), beyond the 1216 ms at which the flip ends, so this tap
    // counts.
    fireEvent.click(page.coin());
    await settle();
    expect(page.repo.calls).toBe(3);
    expect(page.amount()).toBe('Rs. 310.00');
  });

  it('the coin turns a full turn, mirrored on its back half, and glows only while refreshing', async () => {
    const page = open([wallet('Rs. 250.00'), wallet('Rs. 250.00')]);
    await settle();
    expect(page.glowing()).toBe(false);
    fireEvent.click(page.coin());
    const frames: Array<{ angle: number; mirrored: boolean; glowing: boolean }> = [];
    const glow: number[] = [];
    // Runs 82 frames, 1312 ms in all, so the last sample is taken after the flip has ended.
    for (let t = 0; t < 1300; t += FRAME) {
      step(FRAME);
      frames.push({ angle: page.angle(), mirrored: page.mirrored(), glowing: page.glowing() });
      if (page.glowing()) glow.push(page.glowOpacity());
    }
    // Half the glow's strength: up from 0.15 to 0.5 over 800 ms, back down, then put back at the start.
    expect(Math.max(...glow)).toBeCloseTo(0.5, 2);
    // The index counts glowing frames, so the peak may come no earlier than index 49 (49 * 16 =
    // 784 ms).
    expect(glow.indexOf(Math.max(...glow)) * FRAME).toBeGreaterThanOrEqual(780);
    expect(glow.at(-1)).toBeCloseTo(0.15, 2);
    // Picks frames within 0.15 of a half turn: 0.8 covers 0.65π to 0.95π and 1.2 covers 1.05π to
    // 1.35π. The frames closest to π, where the mirroring switches, are left out.
    const near = (turns: number) =>
      frames.filter((f) => Math.abs(f.angle - turns * Math.PI) < 0.15 * Math.PI);
    // Without these two counts, the every() checks below would pass on an empty selection.
    expect(near(0.8).length).toBeGreaterThan(0);
    expect(near(1.2).length).toBeGreaterThan(0);
    expect(near(0.8).every((f) => !f.mirrored)).toBe(true);
    expect(near(1.2).every((f) => f.mirrored)).toBe(true);
    // The turn swings past a full circle before it comes to rest.
    expect(Math.max(...frames.map((f) => f.angle))).toBeGreaterThan(2 * Math.PI);
    expect(frames.slice(0, 70).every((f) => f.glowing)).toBe(true);
    // At rest again: square on, unmirrored, no glow.
    expect(frames.at(-1)).toEqual({ angle: 0, mirrored: false, glowing: false });
  });

  it.each([
    [
      'after a shown balance keeps that balance',
      [wallet('Rs. 250.00'), new ApiException('Server error')],
      'Rs. 250.00',
    ],
    ['before any balance shows no amount', [new ApiException('No Internet connection')], null],
  ])('a failed read %s, without a ring', async (_name, answers, shown) => {
    const page = open(answers);
    await settle();
    // Two answers mean that the first read succeeds and the tap brings the failing one.
    if (answers.length > 1) {
      fireEvent.click(page.coin());
      expect(page.ring()).not.toBeNull();
      await settle();
    }
    expect(page.amount()).toBe(shown);
    expect(page.ring()).toBeNull();
  });

  it('a failed first read says so with Retry, and Retry or a coin tap that succeeds shows the balance', async () => {
    for (const again of ['Retry', 'coin'] as const) {
      const page = open([
        new ApiException('Something went wrong, Server not Responding'),
        wallet('Rs. 500.00'),
      ]);
      await settle();
      expect(page.amount()).toBeNull();
      expect(page.ring()).toBeNull();
      const failure = within(page.card()).getByRole('alert');
      expect(failure).toHaveTextContent('Something went wrong');
      fireEvent.click(
        again === 'Retry' ? within(failure).getByRole('button', { name: 'Retry' }) : page.coin(),
      );
      await settle();
      expect(page.repo.calls).toBe(2);
      expect(page.amount()).toBe('Rs. 500.00');
      expect(within(page.card()).queryByRole('alert')).toBeNull();
      // The second round renders a page of its own, and two mounted coins would make the lookup by
      // role throw.
      cleanup();
    }
  });

  it('a reply without a wallet shows the card without an amount', async () => {
    const page = open([[]]);
    await settle();
    expect(page.amount()).toBeNull();
    expect(page.ring()).toBeNull();
    expect(page.card()).toHaveTextContent('Balance');
  });

  it('with reduced motion the coin neither turns nor glows, and taps are still paced by the flip', async () => {
    // Makes a media query that mentions "reduce" match; afterEach removes the stub again.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const page = open([wallet('Rs. 250.00'), wallet('Rs. 260.00'), wallet('Rs. 270.00')]);
    await settle();
    fireEvent.click(page.coin());
    // Taps every 64 ms, 18 times up to 1152 ms, all within the span of one flip. Together they may
    // add no read to the one from the first tap.
    for (let t = 0; t < 1100; t += FRAME * 4) {
      step(FRAME * 4);
      expect([page.angle(), page.glowing()]).toEqual([0, false]);
      fireEvent.click(page.coin());
    }
    await settle();
    expect(page.repo.calls).toBe(2);
    // Brings the total to 1352 ms, past the end of the flip.
    step(200);
    fireEvent.click(page.coin());
    await settle();
    expect(page.repo.calls).toBe(3);
  });

  it('the transactions row and the Add Money button open their pages, and closing them reads nothing', async () => {
    const page = open([wallet('Rs. 250.00')]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'View Transactions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Money' }));
    await settle();
    expect(page.push.mock.calls.map((c) => c[0])).toEqual(['/transactions', '/add-money']);
    // Still the opening read alone, although both pushes have resolved.
    expect(page.repo.calls).toBe(1);
  });
});
