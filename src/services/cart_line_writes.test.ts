/*
 * Checks how `CartLineWrites` orders the writes to cart lines, partly through the two blocs that
 * share it and partly by direct calls. A fake server holds each answer until the test releases it,
 * so a test can look at what was sent while a write is still under way. Writes to one line must go
 * out one at a time, with only the latest waiting one kept.
 */
import { describe, expect, it } from 'vitest';
import { RemoveItemFromCartBloc, RemoveItemFromCartSuccess } from '../bloc/remove_item_from_cart_bloc';
import {
  UpdateItemQuantityBloc,
  UpdateItemQuantityLoading,
  UpdateItemQuantityRequest,
  UpdateItemQuantitySuccess,
} from '../screens/cart/bloc/update_item_quantity/update_item_quantity_bloc';
import { RemoveItemFromCartRequest } from '../bloc/remove_item_from_cart_bloc';
import { CartLineWrites } from './cart_line_writes';

/** A server whose answers the test releases one by one; it records what was in flight at each send. */
function heldServer() {
  const sent: string[] = [];
  const open: Array<() => void> = [];
  let inFlight = 0;
  let most = 0;
  const answer = (what: string) => {
    sent.push(what);
    // Counts the present call before comparing, so `most` ends as the highest number of requests
    // that were ever open together.
    most = Math.max(most, ++inFlight);
    return new Promise<string>((resolve) => {
      open.push(() => {
        inFlight--;
        resolve('ok');
      });
    });
  };
  return {
    sent,
    mostInFlight: () => most,
    release: async () => {
      // Answers the oldest open request; with none open it does nothing, so a test may release
      // more often than needed.
      open.shift()?.();
      // A zero timer fires after the pending promise callbacks, so a waiting write has been sent
      // by the time release returns.
      await new Promise((r) => setTimeout(r, 0));
    },
    repository: {
      updateItemQuantity: (id: number, q: number) => answer(`${id}=${q}`),
      removeItemFromCart: (id: number) => answer(`${id} removed`),
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('one road per server line', () => {
  it('three quick changes send the first and then only the latest, never two at once', async () => {
    const server = heldServer();
    const bloc = new UpdateItemQuantityBloc(new CartLineWrites(server.repository));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    // Not awaited, since no answer comes before the first release. Quantity 2 goes out, 3 waits,
    // and 4 takes its place.
    for (const q of [2, 3, 4]) void bloc.add(new UpdateItemQuantityRequest(7, q));
    await tick();
    expect(server.sent).toEqual(['7=2']);
    await server.release();
    expect(server.sent).toEqual(['7=2', '7=4']);
    await server.release();
    expect(server.mostInFlight()).toBe(1);
    // The waiting write shows loading again when it goes out, so its own success is delivered too.
    expect(states).toEqual([
      new UpdateItemQuantityLoading(),
      new UpdateItemQuantitySuccess(),
      new UpdateItemQuantityLoading(),
      new UpdateItemQuantitySuccess(),
    ]);
  });

  it('a removal replaces a waiting quantity, and nothing follows it', async () => {
    const server = heldServer();
    const writes = new CartLineWrites(server.repository);
    const quantity = new UpdateItemQuantityBloc(writes);
    const removal = new RemoveItemFromCartBloc(writes);
    void quantity.add(new UpdateItemQuantityRequest(7, 2));
    void quantity.add(new UpdateItemQuantityRequest(7, 3));
    void removal.add(new RemoveItemFromCartRequest(7));
    void quantity.add(new UpdateItemQuantityRequest(7, 5));
    void removal.add(new RemoveItemFromCartRequest(7));
    await tick();
    await server.release();
    await server.release();
    // There are more releases than expected writes, so a wrongly queued third write would have had
    // its chance to show up in `sent`.
    await server.release();
    // The removal pushed out the waiting 3, and the later 5 and the second removal sent nothing
    // more.
    expect(server.sent).toEqual(['7=2', '7 removed']);
    expect(removal.state).toEqual(new RemoveItemFromCartSuccess());
  });

  it('other lines do not wait for each other', async () => {
    const server = heldServer();
    const writes = new CartLineWrites(server.repository);
    void writes.setQuantity(1, 2);
    void writes.remove(2);
    await tick();
    expect(server.sent).toEqual(['1=2', '2 removed']);
  });

  it('a failed write lets the waiting one go on', async () => {
    let calls = 0;
    const writes = new CartLineWrites({
      updateItemQuantity: async () => {
        calls++;
        // Only the first call fails, so the second result shows whether the line moves on after an
        // error.
        if (calls === 1) throw new Error('offline');
        return 'ok';
      },
      removeItemFromCart: async () => 'ok',
    });
    const [first, second] = await Promise.all([writes.setQuantity(1, 2), writes.setQuantity(1, 3)]);
    // A failed write resolves with a status instead of rejecting; otherwise Promise.all would have
    // thrown here.
    expect([first.status, second.status]).toEqual(['failed', 'done']);
  });
});
