import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { AppNavigator, MemoryHistory, NavigatorProvider } from '../../../platform/navigation';
import { setImagePicker, StandInImagePicker } from '../../../platform/pickers';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import {
  AddProductFeedback,
  ProductFeedbackBloc,
  ProductFeedbackInitial,
  ProductFeedbackLoaded,
} from '../../../bloc/product_feedback_bloc';
import type { ProductFeedbackRepo } from '../../../services/product_feedback_repo';
import { ProductRatingPage, type ProductRatingPageProps } from './product_rating_page';

/**
 * One recorded call: kind tells which of the two repository methods was used, values is the
 * argument it was given.
 */
type Sent = { kind: 'add' | 'update'; values: Record<string, unknown> };

/** A review repository whose every request waits until the test answers it. */
class HeldFeedbackRepo {
  readonly sent: Sent[] = [];
  /**
   * Waiting requests, oldest first. Each recorded call adds one entry and each succeed or fail
   * takes one away, so answering when nothing waits throws.
   */
  private pending: Array<{ resolve: (m: string) => void; reject: (e: unknown) => void }> = [];

  addProductFeedback(values: Record<string, unknown>): Promise<string> {
    return this.hold('add', values);
  }

  updateProductFeedback(values: Record<string, unknown>): Promise<string> {
    return this.hold('update', values);
  }

  /**
   * Records the call before it returns the open promise, so a test can check sent right after the
   * click, without answering the request.
   */
  private hold(kind: Sent['kind'], values: Record<string, unknown>): Promise<string> {
    this.sent.push({ kind, values });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async succeed(): Promise<void> {
    // Wrapped in an async act so that the bloc's new state and the page's reaction to it are
    // applied before the test goes on.
    await act(async () => this.pending.shift()!.resolve('Review added successfully'));
  }

  async fail(message: string): Promise<void> {
    // Rejects with an ApiException because its message is what the failure test expects to find in
    // the toast.
    await act(async () => this.pending.shift()!.reject(new ApiException(message)));
  }
}

let picker: StandInImagePicker;
beforeEach(() => {
  // A new picker for each test, so that its record of what was asked starts empty.
  picker = new StandInImagePicker();
  setImagePicker(picker);
});
afterEach(() => {
  cleanup();
  // Toasts are held by ToastManager and not by the rendered tree, so unmounting alone would let
  // one reach the next test.
  act(() => ToastManager.dismissAll());
  setImagePicker(null);
});

/**
 * The name doubles as the content; the page uses it as the thumbnail's alt text and in the label
 * of the remove button, which is how the tests find a photo.
 */
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

/**
 * Given props override the defaults because they are spread last. When a bloc is passed in, the
 * returned repo is not the one behind it, so such a test has to keep and answer its own.
 */
async function openPage(props: Partial<ProductRatingPageProps> = {}, bloc?: ProductFeedbackBloc) {
  const repo = new HeldFeedbackRepo();
  const feedback = bloc ?? new ProductFeedbackBloc(repo as unknown as ProductFeedbackRepo);
  const navigator = new AppNavigator(
    {
      routes: [
        { path: '/my-orders', kind: 'default', build: () => null },
        { path: '/product-rating', kind: 'default', build: () => null },
      ],
      notFound: () => null,
    },
    new MemoryHistory('/my-orders'),
  );
  navigator.start();
  // Stands for a push that has not resolved. The caller gets a function instead of the value,
  // since a plain value would be frozen at the moment openPage returns.
  let result: unknown = 'still open';
  void navigator.push('/product-rating').then((r) => {
    result = r;
  });
  render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={navigator}>
        <BlocProvider value={feedback}>
          <ProductRatingPage orderItemId={41} productName="Alphonso Mango" initialRating={0} {...props} />
        </BlocProvider>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // Lets effects and promise callbacks that are already queued run before the test looks at the
  // page.
  await act(async () => {});
  return { repo, bloc: feedback, result: () => result };
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const filled = () => document.querySelectorAll('button[data-filled="true"]').length;
const titleField = () => screen.getByPlaceholderText("What's most important to know?");
const reviewField = () => screen.getByPlaceholderText('What should other customers know?');
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

async function pick(files: File[]) {
  // The answer has to be in place before the click, because the page asks the picker within the
  // click handler. The empty act afterwards lets the picker's promise reach the photo list.
  picker.willAnswer(files);
  fireEvent.click(screen.getByRole('button', { name: 'Tap to add photos' }));
  await act(async () => {});
}

describe('the product rating page', () => {
  it('opens with no star, no "Clear" and the button off; stars and a non-blank title turn it on, "Clear" off again', async () => {
    await openPage();
    expect(screen.getByText('Share your experience')).toBeInTheDocument();
    expect(filled()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(submit()).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: '3 stars' }));
    expect(filled()).toBe(3);
    expect(screen.getByRole('button', { name: '3 stars' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    // Three stars are set, but a title of blanks is trimmed to nothing and does not count.
    type(titleField(), '   ');
    expect(submit()).toBeDisabled();
    type(titleField(), ' Fresh ');
    expect(submit()).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(filled()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The title is still filled in here; losing the stars is enough to turn the button off.
    expect(submit()).toBeDisabled();
  });

  it('an edit opens with its stars and title, offers no photos, and sends the update for its review', async () => {
    const { repo } = await openPage({
      feedbackId: 9,
      initialRating: 4,
      initialTitle: 'Sweet',
      initialComment: 'Ripe',
    });
    expect(filled()).toBe(4);
    expect(titleField()).toHaveValue('Sweet');
    expect(reviewField()).toHaveValue('Ripe');
    expect(screen.queryByText('Add photos')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tap to add photos' })).toBeNull();
    type(reviewField(), '  Very ripe  ');
    fireEvent.click(submit());
    // The untouched title goes out as it was loaded and the comment is trimmed. The call carries
    // no images, though the page gives its event a photo list in both cases.
    expect(repo.sent).toEqual([
      { kind: 'update', values: { feedbackId: 9, title: 'Sweet', comment: 'Very ripe', rating: 4 } },
    ]);
  });

  it('asks the picker for the slots left at quality 85; the box goes at five photos and a removal brings it back', async () => {
    await openPage();
    await pick([photo('1.jpg'), photo('2.jpg'), photo('3.jpg'), photo('4.jpg')]);
    await pick([photo('5.jpg'), photo('6.jpg'), photo('7.jpg')]);
    expect(picker.asked.map((o) => [o.multiple, o.limit, o.quality, o.source])).toEqual([
      [true, 5, 85, 'gallery'],
      [true, 1, 85, 'gallery'],
    ]);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      '4.jpg',
      '5.jpg',
    ]);
    expect(screen.queryByRole('button', { name: 'Tap to add photos' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Remove 2.jpg' }));
    expect(screen.getAllByRole('img')).toHaveLength(4);
    // An empty answer, as from a chooser closed without a choice, must leave the attached photos
    // alone.
    await pick([]);
    expect(screen.getAllByRole('img')).toHaveLength(4);
  });

  it('a new review goes with its photos; its success resets the component, thanks the shopper and closes with true', async () => {
    const { repo, bloc, result } = await openPage();
    const one = photo('a.jpg');
    await pick([one]);
    fireEvent.click(screen.getByRole('button', { name: '5 stars' }));
    type(titleField(), ' Fresh ');
    type(reviewField(), ' Cold and crisp ');
    fireEvent.click(submit());
    expect(repo.sent).toEqual([
      {
        kind: 'add',
        values: { orderItemId: 41, title: 'Fresh', comment: 'Cold and crisp', rating: 5, images: [one] },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'true');

    await repo.succeed();
    // The repository's success alone would leave the bloc in its loaded state; being back at the
    // initial one shows that the page sent its reset.
    expect(bloc.state).toBeInstanceOf(ProductFeedbackInitial);
    expect(ToastManager.current?.message).toBe('Thanks for your feedback!');
    expect(result()).toBe(true);
  });

  it('a failure resets the component, shows its message and keeps stars, texts and photos', async () => {
    const { repo, bloc, result } = await openPage();
    await pick([photo('a.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: '2 stars' }));
    type(titleField(), 'Bruised');
    fireEvent.click(submit());
    await repo.fail('Failed to add Product feedback');
    expect(bloc.state).toBeInstanceOf(ProductFeedbackInitial);
    expect(ToastManager.current).toMatchObject({ message: 'Failed to add Product feedback', type: 'error' });
    expect(result()).toBe('still open');
    expect(filled()).toBe(2);
    expect(titleField()).toHaveValue('Bruised');
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(submit()).toBeEnabled();
  });

  it('a request an earlier visit left running keeps the button busy, and its outcome neither thanks, closes nor resets', async () => {
    const repo = new HeldFeedbackRepo();
    const bloc = new ProductFeedbackBloc(repo as unknown as ProductFeedbackRepo);
    // Started before the page exists, so the page never marks it as a request of its own.
    void bloc.add(
      new AddProductFeedback({ orderItemId: 7, title: 'Old', comment: '', rating: 3, images: [] }),
    );
    const page = await openPage({ orderItemId: 41 }, bloc);
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    type(titleField(), 'New');
    expect(submit()).toHaveAttribute('aria-busy', 'true');

    await repo.succeed();
    // Still the loaded state: the page passed over this outcome and sent no reset for it.
    expect(bloc.state).toBeInstanceOf(ProductFeedbackLoaded);
    expect(ToastManager.current).toBeNull();
    expect(page.result()).toBe('still open');
    expect(titleField()).toHaveValue('New');
    expect(submit()).toBeEnabled();
  });
});
