import { HeldMessageListeners } from './held_messages';
import { type PushMessage, pushMessageFromJson } from './push_message';
import { type ClaimLaunch, isWorkerNote, PUSH_CHANNEL, type ShownNotificationData } from './push_protocol';

/** The part of `navigator.serviceWorker` this channel uses. */
export interface WorkerContainerLike {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  startMessages?(): void;
  getRegistration(): Promise<
    { readonly active: { postMessage(message: unknown, transfer: Transferable[]): void } | null } | undefined
  >;
}

type Listener<T> = (value: T) => void;

/** How long a page waits for the worker to say whether a tap started it. */
const CLAIM_WAIT_MS = 1_000;

/**
 * The page's end of the push conversation with the service worker: foreground messages it passes
 * on, taps on notifications, and the tap that started the app.
 */
export class ServiceWorkerPushChannel {
  private readonly foreground = new HeldMessageListeners<PushMessage>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly localTaps = new Set<Listener<string | null>>();
  private launchClaim: Promise<ShownNotificationData | null> | null = null;

  constructor(private readonly container: WorkerContainerLike | null) {
    container?.addEventListener('message', (event) => this.receive(event.data));
    container?.startMessages?.();
  }

  /** The container of this page, when the browser has service workers. */
  static browserContainer(): WorkerContainerLike | null {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  }

  onForeground(listener: Listener<PushMessage>): () => void {
    return this.foreground.listen(listener);
  }

  onOpened(listener: Listener<PushMessage>): () => void {
    return subscribe(this.opened, listener);
  }

  onLocalTap(listener: Listener<string | null>): () => void {
    return subscribe(this.localTaps, listener);
  }

  /** Hands a tap to the tap listeners (also for notifications shown without the worker). */
  tapped(payload: string | null): void {
    for (const listener of [...this.localTaps]) listener(payload);
  }

  /** The notification whose tap opened this page, asked of the worker once per page. */
  claimLaunch(): Promise<ShownNotificationData | null> {
    this.launchClaim ??= this.askWorker();
    return this.launchClaim;
  }

  /**
   * The message behind the notification that started the app. A notification the app showed itself
   * carries the message's data as its payload.
   */
  async claimLaunchMessage(): Promise<PushMessage | null> {
    const launch = await this.claimLaunch();
    if (!launch) return null;
    if (launch.origin === 'push') return pushMessageFromJson(launch.message);
    if (launch.payload === null) return null;
    try {
      return pushMessageFromJson({ data: JSON.parse(launch.payload) });
    } catch {
      return null;
    }
  }

  private async askWorker(): Promise<ShownNotificationData | null> {
    const worker = (await this.container?.getRegistration().catch(() => undefined))?.active;
    if (!worker) return null;
    return new Promise((resolve) => {
      const { port1, port2 } = new MessageChannel();
      const timer = setTimeout(() => finish(null), CLAIM_WAIT_MS);
      function finish(value: ShownNotificationData | null) {
        clearTimeout(timer);
        port1.close();
        resolve(value);
      }
      port1.onmessage = (event: MessageEvent) => {
        const note: unknown = event.data;
        finish(isWorkerNote(note) && note.kind === 'launch' ? note.launch : null);
      };
      const claim: ClaimLaunch = { channel: PUSH_CHANNEL, kind: 'claim-launch' };
      worker.postMessage(claim, [port2]);
    });
  }

  private receive(data: unknown): void {
    if (!isWorkerNote(data)) return;
    if (data.kind === 'local-tap') {
      this.tapped(data.payload);
      return;
    }
    if (data.kind !== 'foreground' && data.kind !== 'opened') return;
    const message = pushMessageFromJson(data.message);
    if (!message) return;
    if (data.kind === 'foreground') this.foreground.deliver(message);
    else for (const listener of [...this.opened]) listener(message);
  }
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  const entry: Listener<T> = (value) => listener(value);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}
