/*
 * Checks when the adapter gives a push token and when it answers null without asking Firebase for
 * one. Both SDK modules are replaced, so the adapter's imports on first use receive the fakes, and
 * the browser's notification globals are stubbed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseWebPush } from './firebase_web_push';
import { ServiceWorkerPushChannel } from './service_worker_channel';

/**
 * Vitest moves vi.mock calls above the imports, so the fakes they refer to have to be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  getToken: vi.fn(async () => 'fcm-token-1'),
  initializeApp: vi.fn((options: object) => ({ options })),
}));

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: sdk.initializeApp }));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: (app: unknown) => ({ app }),
  getToken: sdk.getToken,
}));

const settings = {
  apiKey: 'key',
  projectId: 'zelvora',
  messagingSenderId: '123',
  appId: '1:123:web:abc',
  vapidKey: 'BPublicKey',
};
const registration = { scope: '/' } as ServiceWorkerRegistration;
const container = { getRegistration: async () => registration } as unknown as ServiceWorkerContainer;

let permission: NotificationPermission;

beforeEach(() => {
  permission = 'granted';
  vi.stubGlobal('Notification', {
    // A getter, so a test can change the permission after the stub is in place.
    get permission() {
      return permission;
    },
  });
  // The adapter only checks that the name is defined; an empty class is enough.
  vi.stubGlobal('PushManager', class {});
  sdk.getToken.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Defaults replace only undefined, so an explicit null reaches the adapter as null.
 */
const adapter = (s: typeof settings | null = settings, c: ServiceWorkerContainer | null = container) =>
  new FirebaseWebPush(s, new ServiceWorkerPushChannel(null), c);

describe('FirebaseWebPush.getToken', () => {
  it('asks Firebase for a token against the app’s own worker with the VAPID key', async () => {
    expect(await adapter().getToken()).toBe('fcm-token-1');
    // The VAPID key is not among the app's options; it goes with the token request.
    expect(sdk.initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      projectId: 'zelvora',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
    });
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'BPublicKey',
      serviceWorkerRegistration: registration,
    });
  });

  it.each([
    ['without settings', () => adapter(null)],
    ['without service workers', () => adapter(settings, null)],
    [
      'without a registered worker',
      () =>
        adapter(settings, { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer),
    ],
  ])('has no token %s', async (_name, make) => {
    expect(await make().getToken()).toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('does not let the SDK prompt before the shopper has allowed notifications', async () => {
    permission = 'default';
    expect(await adapter().getToken()).toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});
