/*
 * Checks when CreateOrderBloc holds on to an order's idempotency key and when it lets go. A fake
 * repository plays back a scripted list of outcomes, and place() sends one request and waits for
 * the success or failure state it ends in. The tests then read pendingIdempotencyKey: an unknown
 * outcome keeps the key, an answer clears it, and a request that was never sent leaves it as it
 * was. The last test covers sign-out and closing.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, RequestNotSent } from '../../../config/api_exception';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';
import type { CreateOrderReply } from '../model/create_order_reply';
import type { CreateOrderArgs } from '../repo/create_order_repository';
import {
  CreateOrderBloc,
  CreateOrderFailure,
  CreateOrderRequest,
  type CreateOrderState,
  CreateOrderSuccess,
} from './create_order_bloc';

/**
 * The slug, ids and texts are arbitrary; the tests depend only on the kind being 'placed'.
 */
const placed: CreateOrderReply = {
  kind: 'placed',
  order: {
    message: 'Placed',
    slug: 'ord-1',
    firstOrderItemId: 3,
    paymentResponse: null,
    paymentStatus: OrderPaymentStatus.fromString('pending'),
    orderStatus: OrderTopStatus.fromString('open'),
  },
};

type Outcome = CreateOrderReply | Error;

/** A repository that answers each creation with the next outcome, and keeps what it was sent. */
function repositoryOf(outcomes: Outcome[]) {
  const sent: CreateOrderArgs[] = [];
  return {
    sent,
    createOrder: async (args: CreateOrderArgs) => {
      sent.push(args);
      // Each request uses up one outcome, so a test must script as many as it places. Past the end
      // this yields undefined, on which the bloc's reading of the reply throws, and that would
      // show up as an unknown outcome rather than as a broken script.
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

const request = (key: string) =>
  new CreateOrderRequest({ paymentType: 'cod', addressId: 101, useWallet: false, idempotencyKey: key });

/** Sends one request and waits for its answer. */
async function place(bloc: CreateOrderBloc, key: string): Promise<CreateOrderState> {
  // Listening starts before the request is added, so its answer cannot be missed. The progress
  // state is passed over, and the listener removes itself at the first final state so that it does
  // not pile up over several calls.
  const answered = new Promise<CreateOrderState>((resolve) => {
    const stop = bloc.listen((s) => {
      if (s instanceof CreateOrderSuccess || s instanceof CreateOrderFailure) {
        stop();
        resolve(s);
      }
    });
  });
  void bloc.add(request(key));
  return answered;
}

describe('the key of an order whose outcome is unknown', () => {
  // Null means the key was let go. An error without a status, one that is not an ApiException, and
  // 502, 503 or 504 leave open whether the order exists. A 500 counts as an answer, just as a 422
  // does.
  it.each<[string, Outcome, string | null]>([
    ['no reply', new ApiException('Something Went Wrong: reset'), 'k-1'],
    ['a failure that is not an ApiException', new TypeError('Failed to fetch'), 'k-1'],
    ['a 2xx without a body', { kind: 'unknown' }, 'k-1'],
    ['a 502', new ApiException('Bad gateway', 502), 'k-1'],
    ['a 503', new ApiException('Service unavailable', 503), 'k-1'],
    ['a 504', new ApiException('Gateway timeout', 504), 'k-1'],
    ['a refusal in the body', { kind: 'refused', message: 'Your cart is empty' }, null],
    ['a 422', new ApiException('The note is too long', 422), null],
    ['a 500', new ApiException('Server error', 500), null],
    ['a placed order', placed, null],
  ])('after %s is kept as %s', async (_name, outcome, kept) => {
    const bloc = new CreateOrderBloc(repositoryOf([outcome]));
    await place(bloc, 'k-1');
    // Can be read straight after place(), because the bloc settles the key before it emits the
    // final state.
    expect(bloc.pendingIdempotencyKey).toBe(kept);
  });

  it('stays pending over further unknown outcomes and goes with the first answer', async () => {
    const bloc = new CreateOrderBloc(
      repositoryOf([{ kind: 'unknown' }, new ApiException('Bad gateway', 502), placed]),
    );
    await place(bloc, 'k-1');
    // The second argument marks the outcome as unknown: the 502 replaces the earlier failure but
    // keeps the same key pending.
    expect(await place(bloc, 'k-1')).toEqual(new CreateOrderFailure('Bad gateway', true));
    expect(bloc.pendingIdempotencyKey).toBe('k-1');
    expect(await place(bloc, 'k-1')).toBeInstanceOf(CreateOrderSuccess);
    expect(bloc.pendingIdempotencyKey).toBeNull();
  });

  it('an order the offline device never sent says so, and leaves the key as the last answer left it', async () => {
    const offline = new RequestNotSent('No Internet connection');
    // The offline outcome is played twice, once with no key pending and once with 'k-2' pending,
    // since it must change neither.
    const bloc = new CreateOrderBloc(repositoryOf([offline, { kind: 'unknown' }, offline, placed]));
    expect(await place(bloc, 'k-1')).toEqual(new CreateOrderFailure('No Internet connection', false, true));
    expect(bloc.pendingIdempotencyKey).toBeNull();
    await place(bloc, 'k-2');
    // Here outcomeUnknown is false and notSent true. Were this treated like an ordinary refusal,
    // the key of the possibly stored 'k-2' order would be lost.
    expect(await place(bloc, 'k-2')).toEqual(new CreateOrderFailure('No Internet connection', false, true));
    expect(bloc.pendingIdempotencyKey).toBe('k-2');
    expect(await place(bloc, 'k-2')).toBeInstanceOf(CreateOrderSuccess);
  });

  it('is forgotten when the shopper signs out, and the bloc stops listening when it closes', async () => {
    let forget: (() => void) | null = null;
    let stopped = false;
    const bloc = new CreateOrderBloc(repositoryOf([{ kind: 'unknown' }]), {
      // Stands in for the sign-out source: the bloc's constructor hands over its forget callback,
      // and the function returned here records that the bloc unsubscribed.
      onSignedOut: (f) => {
        forget = f;
        return () => {
          stopped = true;
        };
      },
    });
    await place(bloc, 'k-1');
    expect(bloc.pendingIdempotencyKey).toBe('k-1');
    forget!();
    // forget() returns nothing to wait on, as the bloc drops the promise of the event it adds, so
    // the test yields a microtask turn before reading the key.
    await Promise.resolve();
    expect(bloc.pendingIdempotencyKey).toBeNull();
    await bloc.close();
    expect(stopped).toBe(true);
  });
});
