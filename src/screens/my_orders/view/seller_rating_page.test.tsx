/*
 * Drives the seller rating page with a real bloc and navigator, while a fake repository keeps its
 * requests open until a test settles them. Each case calls openPage, works the stars, fields or
 * button where it needs them, and checks what reached the repository, the current toast or the
 * value the pushed route closed with. Because an answer comes only on demand, a test can look at
 * the page while a request is still running. ToastManager is shared by all the tests, so its
 * toasts are dismissed after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  AddSellerFeedback,
  SellerFeedbackBloc,
  SellerFeedbackLoaded,
} from '../../../bloc/seller_feedback_bloc';
import type { SellerFeedbackRepo } from '../../../services/seller_feedback_repo';
import { SellerRatingPage, type SellerRatingPageProps } from './seller_rating_page';

type Sent = { kind: 'add' | 'update'; values: Record<string, unknown> };

/** A seller rating repository whose every request waits until the test answers it. */
class HeldSellerRepo {
  readonly sent: Sent[] = [];
  /**
   * Settlers of the requests still open, oldest first. succeed and fail take from the front, so
   * answers go out in the order the requests came; calling either with nothing open throws.
   */
  private pending: Array<{ resolve: (m: string) => void; reject: (e: unknown) => void }> = [];

  addSellerFeedback(values: Record<string, unknown>): Promise<string> {
    return this.hold('add', values);
  }

  updateSellerFeedback(values: Record<string, unknown>): Promise<string> {
    return this.hold('update', values);
  }

  /**
   * Records the call before handing back the open promise, so a test can check what was sent
   * without answering it.
   */
  private hold(kind: Sent['kind'], values: Record<string, unknown>): Promise<string> {
    this.sent.push({ kind, values });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async succeed(): Promise<void> {
    // Settling inside an awaited act lets the promise callbacks and the React updates they cause
    // run before the test's next assertion.
    await act(async () => this.pending.shift()!.resolve('Seller feedback added successfully'));
  }

  async fail(message: string): Promise<void> {
    await act(async () => this.pending.shift()!.reject(new ApiException(message)));
  }
}

afterEach(() => {
  cleanup();
  // A toast left standing would break the checks for null in a later test.
  act(() => ToastManager.dismissAll());
});

/**
 * The repository comes back beside the bloc that uses it, so a test can bring the bloc into some
 * state before any page is mounted. The cast is needed because the fake has just the two sending
 * methods.
 */
function newBloc() {
  const repo = new HeldSellerRepo();
  return { repo, bloc: new SellerFeedbackBloc(repo as unknown as SellerFeedbackRepo) };
}

/**
 * The given props are spread last and so win over the defaults; without a feedbackId among them
 * the page adds a rating rather than updating one.
 */
async function openPage(props: Partial<SellerRatingPageProps> = {}, given = newBloc()) {
  const navigator = new AppNavigator(
    {
      routes: [
        { path: '/order-item-detail', kind: 'default', build: () => null },
        { path: '/seller-rating', kind: 'default', build: () => null },
      ],
      notFound: () => null,
    },
    new MemoryHistory('/order-item-detail'),
  );
  navigator.start();
  // A marker no pop in these tests returns, so "not closed yet" can be told from a page that
  // closed with a value.
  let result: unknown = 'still open';
  // The routes build nothing, as the page is rendered directly below. The push is there to give
  // the page's pop an entry to close and a promise that delivers its value.
  void navigator.push('/seller-rating').then((r) => {
    result = r;
  });
  const view = render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={given.bloc}>
          <SellerRatingPage
            sellerId={3}
            orderItemId={41}
            storeName="Green Basket"
            initialRating={0}
            {...props}
          />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  await act(async () => {});
  // A function, because the variable changes when the route closes; returning its value here would
  // freeze it at "still open".
  return { ...given, view, result: () => result };
}

const submit = () => screen.getByRole('button', { name: 'Submit Review' });
const filled = () => document.querySelectorAll('button[data-filled="true"]').length;
const titleField = () => screen.getByPlaceholderText('Add a title (optional)');
const reviewField = () => screen.getByPlaceholderText('Describe the issue');

describe('the seller rating page', () => {
  it('opens with the store, the button off and no "Clear"; one star with empty fields sends empty texts', async () => {
    const { repo, bloc, result } = await openPage();
    expect(screen.getByText('Rate seller')).toBeInTheDocument();
    expect(screen.getByText('Green Basket')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '1 star' }));
    expect(filled()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    // Untouched fields go out as empty strings, not as missing keys.
    expect(repo.sent).toEqual([
      { kind: 'add', values: { orderItemId: 41, sellerId: 3, title: '', description: '', rating: 1 } },
    ]);
    await repo.succeed();
    expect(ToastManager.current?.message).toBe('Thanks for your feedback!');
    expect(result()).toBe(true);
    // The page leaves the app-wide component as it ended.
    expect(bloc.state).toBeInstanceOf(SellerFeedbackLoaded);
  });

  it('an edit opens with its five stars and texts and sends the update, trimmed', async () => {
    const { repo } = await openPage({
      feedbackId: 12,
      initialRating: 5,
      initialTitle: 'Quick',
      initialComment: 'On time',
    });
    expect(filled()).toBe(5);
    expect(titleField()).toHaveValue('Quick');
    expect(reviewField()).toHaveValue('On time');
    expect(submit()).toBeEnabled();
    fireEvent.change(titleField(), { target: { value: '  Quick and kind  ' } });
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.click(submit());
    // The update names the rating by feedbackId alone, without the seller or item id. The outer
    // spaces of the title are gone and the text that was not edited is sent again.
    expect(repo.sent).toEqual([
      {
        kind: 'update',
        values: { feedbackId: 12, title: 'Quick and kind', description: 'On time', rating: 4 },
      },
    ]);
  });

  it('a failure shows its message and keeps the input', async () => {
    const { repo, result } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '2 stars' }));
    fireEvent.change(reviewField(), { target: { value: 'Late' } });
    fireEvent.click(submit());
    await repo.fail('Failed to add Seller feedback');
    expect(ToastManager.current).toMatchObject({ message: 'Failed to add Seller feedback', type: 'error' });
    expect(result()).toBe('still open');
    expect(filled()).toBe(2);
    expect(reviewField()).toHaveValue('Late');
  });

  it('the success a visit left behind is not replayed, and one an earlier visit left running does not close the page', async () => {
    const given = newBloc();
    const earlier = () =>
      new AddSellerFeedback({ sellerId: 3, orderItemId: 40, title: '', description: '', rating: 5 });
    void given.bloc.add(earlier());
    // The bloc has already ended in its loaded state before the page mounts, which is what a
    // finished earlier visit leaves behind.
    await given.repo.succeed();
    const page = await openPage({ orderItemId: 41 }, given);
    expect(ToastManager.current).toBeNull();
    expect(page.result()).toBe('still open');

    // What an earlier visit left running ends while this one is shown.
    void given.bloc.add(earlier());
    await act(async () => {});
    // The button's busy look follows the shared bloc, so it also shows for a request this page did
    // not send.
    expect(submit()).toHaveAttribute('aria-busy', 'true');
    await given.repo.succeed();
    expect(given.bloc.state).toBeInstanceOf(SellerFeedbackLoaded);
    // The page submitted nothing itself, so its listener ignores this success: no toast and no
    // pop.
    expect(ToastManager.current).toBeNull();
    expect(page.result()).toBe('still open');
  });
});
