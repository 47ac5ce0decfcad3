// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import type { ReceivedFeedback } from '../../sandbox/routes/feedback';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { valueEquals } from '../platform/bloc';
import {
  AddSellerFeedback,
  SellerFeedbackBloc,
  SellerFeedbackFailure,
  SellerFeedbackLoaded,
  SellerFeedbackLoading,
  type SellerFeedbackState,
  UpdateSellerFeedback,
} from './seller_feedback_bloc';
import { SellerFeedbackRepo } from '../services/seller_feedback_repo';
import { ProductFeedbackRepo } from '../services/product_feedback_repo';
import {
  AddProductFeedback,
  ProductFeedbackBloc,
  ProductFeedbackFailure,
  ProductFeedbackInitial,
  ProductFeedbackLoaded,
  ProductFeedbackLoading,
  type ProductFeedbackState,
  ResetProductFeedback,
  UpdateProductFeedback,
} from './product_feedback_bloc';

/**
 * Assigned in `beforeAll`, so the helpers below may read it only while a test is running, not
 * while the tests are being collected.
 */
let sandbox: InProcessSandbox;
/**
 * Built before the sandbox has an address, so these tests rely on the base URL being looked up for
 * each request and not when the helper is made.
 */
const api = new ApiBaseHelper();

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
});
afterAll(() => sandbox.close());
// Several tests take the first received entry or the first matching log entry as their own, so
// nothing may remain from the test before.
beforeEach(() => sandbox.reset());

/**
 * Asks the sandbox over HTTP which feedback reached it, so the assertions see what was really
 * sent. The path is appended without a slash, so `baseUrl` has to end with one.
 */
async function received(): Promise<ReceivedFeedback[]> {
  const reply = await fetch(`${sandbox.baseUrl}__sandbox/feedback`);
  return ((await reply.json()) as { received: ReceivedFeedback[] }).received;
}

/**
 * The listener is attached before an event is added. The collected list therefore starts with the
 * loading state; the initial state does not appear in it.
 */
function productBloc() {
  const bloc = new ProductFeedbackBloc(new ProductFeedbackRepo(api));
  const states: ProductFeedbackState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

function sellerBloc() {
  const bloc = new SellerFeedbackBloc(new SellerFeedbackRepo(api));
  const states: SellerFeedbackState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * Each call makes a new `File`. Two photos named `a.jpg` are thus different objects, which the
 * equality table below depends on.
 */
const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
const review = (images: readonly File[] = []) =>
  new AddProductFeedback({ orderItemId: 41, title: 'Good', comment: 'Fresh and cold', rating: 4, images });
const update = (images: readonly File[] = []) =>
  new UpdateProductFeedback({ feedbackId: 9, title: 'Better', comment: 'Still cold', rating: 5, images });
/**
 * Both ids are plain numbers, so the type checker cannot catch a swap: seller first, then order
 * item.
 */
const sellerRating = (sellerId: number, orderItemId: number) =>
  new AddSellerFeedback({ sellerId, orderItemId, title: 'Quick', description: 'On time', rating: 5 });

describe('feedback records', () => {
  const a = photo('a.jpg');
  const b = photo('b.png');

  // Both sides of a row build their own event and image array around the shared `a` and `b`.
  // Equality must therefore compare the arrays element by element and in order, while two `File`
  // objects count as equal only when they are the same one.
  it.each([
    ['the same photos', review([a, b]), review([a, b]), true],
    ['different photos with the same names', review([a]), review([photo('a.jpg')]), false],
    ['photos in another order', review([a, b]), review([b, a]), false],
    ['no photos against one', review(), review([a]), false],
    ['updates with different photos', update([a]), update([b]), false],
    ['seller id and order item swapped', sellerRating(3, 41), sellerRating(41, 3), false],
    ['the same seller rating', sellerRating(3, 41), sellerRating(3, 41), true],
  ])('%s: equal is %s', (_name, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
  });
});

describe('product reviews', () => {
  it('a new review sends the four texts, then one part per photo named by its file', async () => {
    const { bloc, states } = productBloc();
    await bloc.add(review([photo('a.jpg'), photo('b.png')]));
    expect(states).toEqual([new ProductFeedbackLoading(), new ProductFeedbackLoaded()]);
    const [got] = await received();
    // The parts are compared as an ordered list, so the order of the fields matters as well as
    // their content. Numbers arrive as text: order item 41 becomes '41'.
    expect(got?.parts).toEqual([
      ['order_item_id', '41'],
      ['title', 'Good'],
      ['comment', 'Fresh and cold'],
      ['rating', '4'],
      ['review_images[]', 'a.jpg'],
      ['review_images[]', 'b.png'],
    ]);
  });

  it('a review without photos carries only the texts', async () => {
    const { bloc } = productBloc();
    await bloc.add(review());
    // Comparing the names alone shows that an empty image list adds no `review_images[]` part at
    // all, not even an empty one.
    expect((await received())[0]?.parts.map(([k]) => k)).toEqual([
      'order_item_id',
      'title',
      'comment',
      'rating',
    ]);
  });

  it('an update sends title, comment and rating only, as JSON, on the review path', async () => {
    const { bloc } = productBloc();
    // The three photos are passed on purpose: the body compared below has no trace of them, so
    // photos given with an update are not uploaded.
    await bloc.add(update([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]));
    expect(bloc.state).toEqual(new ProductFeedbackLoaded());
    const [request] = sandbox.ctx.log.filter((r) => r.path === 'reviews/9');
    expect(JSON.parse(request!.body)).toEqual({ title: 'Better', comment: 'Still cold', rating: 5 });
  });

  // Two kinds of failure text are told apart. A reply that arrives but is not accepted, such as a
  // 202 or `success: false`, gives its own message or else "Failed to submit feedback" or "Failed
  // to update feedback". An error status such as 422 or 500 gives the text naming "Product
  // feedback", and the body's 'Bad' is not shown.
  it.each([
    ['a 202 to a new review', 'reviews', 202, {}, () => review(), 'Failed to submit feedback'],
    ['a 202 to an update', 'reviews/9', 202, {}, () => update(), 'Failed to update feedback'],
    [
      'a refusal with its own text',
      'reviews',
      200,
      { success: false, message: 'Already reviewed' },
      () => review(),
      'Already reviewed',
    ],
    [
      'a refusal without a text',
      'reviews/9',
      200,
      { success: false },
      () => update(),
      'Failed to update feedback',
    ],
    [
      'a 422 to a new review',
      'reviews',
      422,
      { message: 'Bad' },
      () => review(),
      'Failed to add Product feedback',
    ],
    ['a 500 to an update', 'reviews/9', 500, {}, () => update(), 'Failed to update Product feedback'],
  ])('%s ends in its failure text', async (_name, path, status, body, event, message) => {
    const { bloc, states } = productBloc();
    // The forced reply has to be in place before the event is added, because adding it sends the
    // request.
    await sandbox.force({ path, status, body });
    await bloc.add(event());
    expect(states).toEqual([new ProductFeedbackLoading(), new ProductFeedbackFailure(message)]);
  });

  it('a reset forgets the outcome', async () => {
    const { bloc } = productBloc();
    await bloc.add(review());
    await bloc.add(new ResetProductFeedback());
    expect(bloc.state).toEqual(new ProductFeedbackInitial());
  });
});

describe('seller ratings', () => {
  // The ids 3 and 41 differ, so a swap anywhere between the event and the JSON body would show up
  // here.
  it('a new rating keeps the seller before the order item and is accepted', async () => {
    const { bloc, states } = sellerBloc();
    await bloc.add(sellerRating(3, 41));
    expect(states).toEqual([new SellerFeedbackLoading(), new SellerFeedbackLoaded()]);
    const [request] = sandbox.ctx.log.filter((r) => r.path === 'seller-feedback');
    expect(JSON.parse(request!.body)).toEqual({
      order_item_id: 41,
      seller_id: 3,
      title: 'Quick',
      description: 'On time',
      rating: 5,
    });
  });

  // The same split as for products: a 202 gives the "feedback" text, a 422 the "Seller feedback"
  // text. Status 0 makes the sandbox drop the connection, and that ends like an error status.
  it.each([
    [
      'a 422 to a new rating',
      'seller-feedback',
      422,
      { message: 'No' },
      () => sellerRating(3, 41),
      'Failed to add Seller feedback',
    ],
    [
      'a 202 to a new rating',
      'seller-feedback',
      202,
      {},
      () => sellerRating(3, 41),
      'Failed to submit feedback',
    ],
    [
      'a 202 to a change',
      'seller-feedback/12',
      202,
      {},
      () => new UpdateSellerFeedback({ feedbackId: 12, title: 't', description: 'd', rating: 2 }),
      'Failed to update feedback',
    ],
    [
      'a dropped connection on a change',
      'seller-feedback/12',
      0,
      {},
      () => new UpdateSellerFeedback({ feedbackId: 12, title: 't', description: 'd', rating: 2 }),
      'Failed to update Seller feedback',
    ],
  ])('%s ends in its failure text', async (_name, path, status, body, event, message) => {
    const { bloc } = sellerBloc();
    await sandbox.force({ path, status, body });
    await bloc.add(event());
    expect(bloc.state).toEqual(new SellerFeedbackFailure(message));
  });
});
