import type { CartRepository } from './cart_repository';

type LineWrite = { readonly kind: 'quantity'; readonly quantity: number } | { readonly kind: 'remove' };

/** How a write asked for ended: sent and answered, failed, or dropped for a newer one of its line. */
export type LineWriteOutcome =
  | { readonly status: 'done'; readonly message: string }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'superseded' };

interface Job {
  readonly write: LineWrite;
  /** Called when the write goes out (at once, or when the line's previous write has been answered). */
  readonly onSend: () => void;
  readonly resolve: (outcome: LineWriteOutcome) => void;
}

interface LineQueue {
  sending: LineWrite['kind'];
  waiting: Job | null;
}

/**
 * The cart page's direct writes of server cart lines, one road per line: one request in flight, at
 * most one waiting, and the waiting one carries the latest value. Two quantity requests of a line may
 * otherwise be answered in any order and leave an older quantity on the server, which checkout reads.
 * A removal replaces a waiting quantity, and nothing follows a removal of the same line.
 */
export class CartLineWrites {
  private readonly lines = new Map<number, LineQueue>();

  constructor(
    private readonly repository: Pick<CartRepository, 'updateItemQuantity' | 'removeItemFromCart'>,
  ) {}

  setQuantity(
    cartItemId: number,
    quantity: number,
    onSend: () => void = () => {},
  ): Promise<LineWriteOutcome> {
    return this.enqueue(cartItemId, { kind: 'quantity', quantity }, onSend);
  }

  remove(cartItemId: number, onSend: () => void = () => {}): Promise<LineWriteOutcome> {
    return this.enqueue(cartItemId, { kind: 'remove' }, onSend);
  }

  private enqueue(cartItemId: number, write: LineWrite, onSend: () => void): Promise<LineWriteOutcome> {
    return new Promise((resolve) => {
      const job: Job = { write, onSend, resolve };
      const queue = this.lines.get(cartItemId);
      if (!queue) {
        const fresh: LineQueue = { sending: write.kind, waiting: null };
        this.lines.set(cartItemId, fresh);
        this.start(cartItemId, fresh, job);
        return;
      }
      const removing = queue.sending === 'remove' || queue.waiting?.write.kind === 'remove';
      if (removing) {
        resolve({ status: 'superseded' });
        return;
      }
      queue.waiting?.resolve({ status: 'superseded' });
      queue.waiting = job;
    });
  }

  private start(cartItemId: number, queue: LineQueue, job: Job): void {
    queue.sending = job.write.kind;
    job.onSend();
    void this.send(cartItemId, job.write).then((outcome) => {
      job.resolve(outcome);
      const next = queue.waiting;
      queue.waiting = null;
      if (next) this.start(cartItemId, queue, next);
      else this.lines.delete(cartItemId);
    });
  }

  private async send(cartItemId: number, write: LineWrite): Promise<LineWriteOutcome> {
    try {
      const message =
        write.kind === 'remove'
          ? await this.repository.removeItemFromCart(cartItemId)
          : await this.repository.updateItemQuantity(cartItemId, write.quantity);
      return { status: 'done', message };
    } catch (error) {
      return { status: 'failed', error };
    }
  }
}
