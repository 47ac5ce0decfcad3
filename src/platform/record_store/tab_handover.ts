import { type RecordStore, recordStore } from './record_store';

const CHANNEL_NAME = 'zelvora-record-store';
const DEFAULT_LOCK_WAIT_MS = 10_000;

interface LetGoRequest {
  readonly type: 'let-go';
  readonly from: string;
}

function isLetGoRequest(data: unknown): data is LetGoRequest {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as LetGoRequest).type === 'let-go' &&
    typeof (data as LetGoRequest).from === 'string'
  );
}

/**
 * The hand-over of the store between tabs of the app. Each box is held by one tab only (its Web
 * Lock). A tab that cannot open its boxes asks the holder, over a BroadcastChannel, to let go; the
 * holder finishes its pending writes, closes its boxes and stops using the store, and the asking
 * tab's openings wait in the lock queue until the locks are free.
 */
export class TabHandover {
  private readonly id = crypto.randomUUID();
  private channel: BroadcastChannel | null = null;
  private readonly letGoListeners = new Set<() => void>();

  constructor(
    private readonly store: RecordStore = recordStore,
    private readonly options: { channelName?: string; lockWaitMs?: number } = {},
  ) {}

  /** Starts answering other tabs' requests. */
  start(): void {
    if (this.channel) return;
    this.channel = new BroadcastChannel(this.options.channelName ?? CHANNEL_NAME);
    this.channel.onmessage = (event: MessageEvent) => {
      if (isLetGoRequest(event.data) && event.data.from !== this.id) void this.letGo();
    };
  }

  stop(): void {
    this.channel?.close();
    this.channel = null;
  }

  /** Hears that this tab gave its boxes to another tab (and must show the notice). */
  onLetGo(listener: () => void): () => void {
    this.letGoListeners.add(listener);
    return () => {
      this.letGoListeners.delete(listener);
    };
  }

  /**
   * Asks the tab holding the boxes to let go. The boxes opened here next wait for their locks (up
   * to the wait time) instead of failing at once; open them after this call.
   */
  takeOver(): void {
    this.start();
    this.store.resume(this.options.lockWaitMs ?? DEFAULT_LOCK_WAIT_MS);
    this.channel!.postMessage({ type: 'let-go', from: this.id } satisfies LetGoRequest);
  }

  private async letGo(): Promise<void> {
    if (!this.store.holdsBoxes || this.store.isReleased) return;
    await this.store.release();
    for (const listener of [...this.letGoListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A hand-over listener failed', error);
      }
    }
  }
}
