/*
 * Checks how push messages turn into page navigation, shown notifications, payment events and
 * device registrations, and how the push token is fetched. Messages, taps and token changes are
 * delivered by calling the listeners that the service registered on the fakes, and the results are
 * read back from plain arrays. The navigation collaborators are static on the service and
 * therefore shared by the tests, so they are set again before each one. Tests of the running
 * service must await its start before delivering, because its listeners are attached only after
 * the permission status has been read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncDevice } from '../bloc/device_sync_bloc';
import { UserDataModel } from '../model/user_data_model';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationTapListener,
  PushMessage,
  PushMessageListener,
  PushPermission,
  PushPort,
  PushTokenListener,
} from '../platform/push';
import { OrderPaymentStatus } from '../model/order_payment_status';
import { PaymentPushEvent } from '../screens/payment_confirmation/model/payment_push_event';
import { PaymentEventBus } from '../screens/payment_confirmation/service/payment_event_bus';
import { ProductListingType } from '../model/product_listing_type';
import { getFCMToken } from '../config/get_fcm_token';
import { NotificationService } from './notification_service';

/** The push port's stand-in: messages and tokens are delivered by hand. */
class FakePush implements PushPort {
  permission: PushPermission = 'granted';
  /**
   * What the next request will answer, kept apart from the current status: a test can start at
   * 'notDetermined' and still be granted, since requestPermission copies this value into
   * permission.
   */
  answer: PushPermission = 'granted';
  asked = 0;
  token: Promise<string | null> = Promise.resolve('token-1');
  /**
   * Empty until the service has started; delivering a message before that reaches nobody and
   * raises no error.
   */
  readonly foreground = new Set<PushMessageListener>();
  readonly opened = new Set<PushMessageListener>();
  readonly refreshes = new Set<PushTokenListener>();

  async permissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    this.asked++;
    this.permission = this.answer;
    return this.answer;
  }
  getToken() {
    return this.token;
  }
  onForegroundMessage(listener: PushMessageListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onTokenRefresh(listener: PushTokenListener) {
    this.refreshes.add(listener);
    return () => this.refreshes.delete(listener);
  }
  async getInitialMessage() {
    return null;
  }
  /**
   * Calls the listeners synchronously, so whatever the service does before its first await has
   * happened when this returns.
   */
  deliver(message: PushMessage) {
    for (const l of this.foreground) l(message);
  }
}

/**
 * Records what the service shows. It appends even when an id repeats, so a test can see both
 * notifications where one would replace the other on screen.
 */
class FakeNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly taps = new Set<NotificationTapListener>();
  failing = false;
  async show(notification: LocalNotification) {
    // Thrown inside an async method, this reaches the service as a rejected promise, which its
    // awaited show call has to catch.
    if (this.failing) throw new TypeError('No notification permission has been granted for this origin.');
    this.shown.push(notification);
  }
  onTap(listener: NotificationTapListener) {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }
  tap(payload: string | null) {
    for (const l of this.taps) l(payload);
  }
}

let pushes: Array<{ path: string; extra: unknown }>;
let marked: string[];
let navigatorReady: boolean;

// configureNavigation merges into the static collaborators instead of resetting them. Setting all
// three here undoes what an earlier test replaced, such as its own afterNextFrame.
beforeEach(() => {
  pushes = [];
  marked = [];
  navigatorReady = true;
  NotificationService.configureNavigation({
    // Read at each call, not once at setup, so a test can still clear navigatorReady after this
    // hook has run.
    navigator: () =>
      navigatorReady
        ? {
            push: async (location: string, extra?: unknown) => {
              // The page opened; the query its route writes for its address is the routes' own concern.
              pushes.push({ path: location.split('?')[0]!, extra });
            },
          }
        : null,
    markNotificationRead: (id) => marked.push(id),
    // Runs the navigation at once, which lets the tests check pushes right after the call without
    // waiting for a frame.
    afterNextFrame: (run) => run(),
  });
});

const open = (data: Record<string, unknown>) => NotificationService.handleNotificationNavigation(data);

describe('handleNotificationNavigation', () => {
  const listing = (type: ProductListingType, logo: string) => ({
    isTheirMoreCategory: false,
    title: 'Fresh picks',
    logo,
    totalProduct: 10,
    type,
    identifier: 'S1',
  });

  // Each row gives the type, the extra data fields, the expected path and the expected arguments.
  // Types match by exact case, hence the capital in 'Delivered'. A featured section drops its
  // image and gets an empty logo, while category and brand pass theirs on.
  it.each([
    ['order', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['delivery', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['new_order', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['order_update', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['Delivered', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['return_order', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['return_order_update', { order_slug: 'O1' }, '/order-item-detail', { 'order-slug': 'O1' }],
    ['product', { slug: 'S1' }, '/product-detail', { productSlug: 'S1' }],
    [
      'featured_section',
      { slug: 'S1', image: 'https://cdn.example/logo.png' },
      '/product-listing',
      listing(ProductListingType.featuredSection, ''),
    ],
    [
      'category',
      { slug: 'S1', image: 'https://cdn.example/logo.png' },
      '/product-listing',
      listing(ProductListingType.category, 'https://cdn.example/logo.png'),
    ],
    ['category', { slug: 'S1' }, '/product-listing', listing(ProductListingType.category, '')],
    [
      'brand',
      { slug: 'S1', image: 'https://cdn.example/logo.png' },
      '/product-listing',
      listing(ProductListingType.brand, 'https://cdn.example/logo.png'),
    ],
    ['store', { slug: 'S1' }, '/near-by-store-details', { 'store-slug': 'S1', 'store-name': 'Fresh picks' }],
    ['wallet_transaction', { slug: 'S1' }, '/transactions', undefined],
  ])('a %s message with %j opens %s', (type, fields, path, extra) => {
    // The shared title fills the listing title and the store name; the row's fields supply the
    // slug under the key its type reads.
    open({ type, title: 'Fresh picks', notification_id: '77', ...fields });
    expect(pushes).toEqual([{ path, extra }]);
    expect(marked).toEqual(['77']);
  });

  // Marking comes before the target is looked up, so a type that leads nowhere still clears its
  // inbox entry.
  it.each(['payment', 'something_new'])('a %s message opens nothing but is marked read', (type) => {
    open({ type, slug: 'S1', order_slug: 'O1', notification_id: '5' });
    expect(pushes).toEqual([]);
    expect(marked).toEqual(['5']);
  });

  // Covers both an empty and an absent order_slug: each is read as an empty string, and the order
  // kinds then yield no target.
  it('an order message with an empty slug opens nothing but is marked read', () => {
    open({ type: 'new_order', order_slug: '', notification_id: '5' });
    open({ type: 'order', notification_id: '6' });
    expect(pushes).toEqual([]);
    expect(marked).toEqual(['5', '6']);
  });

  // Unlike the order kinds, the return kinds have no check for an empty slug, so the page opens
  // with an empty argument.
  it('a return message with an empty slug still opens the order page', () => {
    open({ type: 'return_order', notification_id: '5' });
    expect(pushes).toEqual([{ path: '/order-item-detail', extra: { 'order-slug': '' } }]);
  });

  // 'store' is in neither the order nor the return set, so its key is "slug": S9 is used and O1 is
  // ignored.
  it('reads the target from "slug" for products even when "order_slug" is set, and titles default empty', () => {
    open({ type: 'store', order_slug: 'O1', slug: 'S9' });
    expect(pushes).toEqual([
      { path: '/near-by-store-details', extra: { 'store-slug': 'S9', 'store-name': '' } },
    ]);
  });

  it('a message without a type neither marks nor opens anything', () => {
    open({ slug: 'S1', notification_id: '5' });
    expect(pushes).toEqual([]);
    expect(marked).toEqual([]);
  });

  // The navigator is checked before marking, so a message that cannot be opened also leaves its
  // inbox entry unread.
  it('does nothing before the router has started', () => {
    navigatorReady = false;
    open({ type: 'product', slug: 'S1', notification_id: '5' });
    expect(pushes).toEqual([]);
    expect(marked).toEqual([]);
  });

  it('marks nothing for a message without an inbox id', () => {
    open({ type: 'product', slug: 'S1' });
    expect(marked).toEqual([]);
    expect(pushes).toHaveLength(1);
  });

  // Only afterNextFrame is replaced here; the navigator and the marking stay as the hook set them.
  // The entry is marked immediately, and the push waits until the held callback is run.
  it('opens the target only after the next frame', () => {
    const frames: Array<() => void> = [];
    NotificationService.configureNavigation({ afterNextFrame: (run) => frames.push(run) });
    open({ type: 'product', slug: 'S1', notification_id: '5' });
    expect(marked).toEqual(['5']);
    expect(pushes).toEqual([]);
    for (const run of frames) run();
    expect(pushes).toHaveLength(1);
  });
});

describe('NotificationService', () => {
  let push: FakePush;
  let notifications: FakeNotifications;
  let syncs: SyncDevice[];
  let user: UserDataModel | null;
  let gestures: Array<() => void>;
  let payments: PaymentPushEvent[];
  let stopPayments: () => void;

  // The non-empty session token is what counts as signed in; fcm is the push token stored earlier,
  // which the service sends as previousToken.
  const signedIn = (fcm: string | null) =>
    new UserDataModel({
      token: 'tok-1',
      userId: '42',
      name: 'Asha',
      email: '',
      mobile: '',
      country: '',
      iso2: '',
      profileImage: '',
      referralCode: '',
      language: 'en',
      fcm,
    });

  // Awaiting the initialisation matters: the tap, message and token listeners are registered after
  // its await on the permission status.
  async function start(): Promise<NotificationService> {
    const service = new NotificationService({
      push,
      notifications,
      deviceSync: () => ({ add: (event: SyncDevice) => syncs.push(event) }),
      session: {
        // A getter, so a user assigned after the start is seen at the next token change.
        get userData() {
          return user;
        },
      },
      // Holds the callback instead of running it, so a test decides when the first tap happens.
      firstGesture: (run) => gestures.push(run),
    });
    await service.initFirebaseMessaging();
    return service;
  }

  beforeEach(() => {
    push = new FakePush();
    notifications = new FakeNotifications();
    syncs = [];
    user = null;
    gestures = [];
    payments = [];
    // start() passes no bus of its own, so the service emits on the shared instance. The
    // subscription has to end after each test, or old listeners would pile up on it.
    stopPayments = PaymentEventBus.instance.stream.listen((e) => payments.push(e));
  });
  afterEach(() => stopPayments());

  const message = (
    data: Record<string, string>,
    notification?: PushMessage['notification'],
  ): PushMessage => ({
    data,
    notification,
  });

  it('forwards a foreground payment once and shows it', async () => {
    await start();
    push.deliver(
      message({
        type: 'payment',
        order_slug: 'ORD-1',
        payment_status: 'completed',
        title: 'Payment received',
      }),
    );
    await Promise.resolve();
    expect(payments).toEqual([new PaymentPushEvent('ORD-1', OrderPaymentStatus.completed)]);
    expect(notifications.shown).toMatchObject([{ id: 1, title: 'Payment received', body: '' }]);
  });

  // Both conditions must hold for a payment to be forwarded: the type is 'payment' and the order
  // slug is not empty. Each row breaks one of them.
  it.each([
    ['without an order slug', { type: 'payment', payment_status: 'completed', title: 'x' }],
    [
      'of another type',
      { type: 'order_update', order_slug: 'ORD-1', payment_status: 'completed', title: 'x' },
    ],
  ])('forwards no payment for a message %s', async (_name, data) => {
    await start();
    push.deliver(message(data));
    expect(payments).toEqual([]);
  });

  // The status is matched by exact case, so 'COMPLETED' does not count as completed; the event is
  // still emitted.
  it('reads an unknown payment status as unknown', async () => {
    await start();
    push.deliver(message({ type: 'payment', order_slug: 'ORD-1', payment_status: 'COMPLETED' }));
    expect(payments).toEqual([new PaymentPushEvent('ORD-1', OrderPaymentStatus.unknown)]);
  });

  it('gives wallet transactions id 2 and every other message id 1', async () => {
    await start();
    push.deliver(message({ type: 'wallet_transaction', title: 'Wallet credited' }));
    push.deliver(message({ type: 'new_order', title: 'Order placed' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    expect(notifications.shown.map((n) => [n.id, n.title])).toEqual([
      [2, 'Wallet credited'],
      [1, 'Order placed'],
    ]);
  });

  // The first message has both parts and the notification part wins for each field. The second has
  // only data and no title: its body is enough to show it, with an empty title.
  it('takes title, body and picture from the notification part first, and carries the data as payload', async () => {
    await start();
    push.deliver(
      message(
        {
          type: 'product',
          slug: 'S1',
          title: 'data title',
          body: 'data body',
          image: 'https://cdn.example/d.png',
        },
        { title: 'Big sale', body: 'Today only', androidImageUrl: 'https://cdn.example/a.png' },
      ),
    );
    push.deliver(message({ type: 'product', body: 'only a body', image: 'https://cdn.example/d.png' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    // The payload is the whole data part as JSON, because a later tap parses it again to find the
    // target.
    expect(notifications.shown[0]).toEqual({
      id: 1,
      title: 'Big sale',
      body: 'Today only',
      imageUrl: 'https://cdn.example/a.png',
      payload: JSON.stringify({
        type: 'product',
        slug: 'S1',
        title: 'data title',
        body: 'data body',
        image: 'https://cdn.example/d.png',
      }),
    });
    expect(notifications.shown[1]).toMatchObject({
      title: '',
      body: 'only a body',
      imageUrl: 'https://cdn.example/d.png',
    });
  });

  // An unusable picture address costs only the picture: imageUrl becomes undefined and the message
  // is shown all the same.
  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/media/a.png'],
    ['an empty address', ''],
  ])('shows the message without its picture for %s', async (_name, image) => {
    await start();
    push.deliver(message({ type: 'product', title: 'Sale', image }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]!.imageUrl).toBeUndefined();
  });

  it('drops a message with neither title nor body, but still forwards its payment', async () => {
    await start();
    // The title is only spaces and is trimmed before the check, so it counts as missing. The
    // payment is forwarded before that check and does not depend on it.
    push.deliver(message({ type: 'payment', order_slug: 'ORD-1', payment_status: 'failed', title: '  ' }));
    // Lets pending promise work finish first, so the empty list shows that nothing was displayed
    // rather than that it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifications.shown).toEqual([]);
    expect(payments).toHaveLength(1);
  });

  it('keeps running when a notification cannot be shown', async () => {
    await start();
    notifications.failing = true;
    push.deliver(message({ type: 'product', title: 'Sale' }));
    // Resetting the flag straight away is fine because the service calls show within deliver
    // itself, so the first message has already met the failure.
    notifications.failing = false;
    push.deliver(message({ type: 'product', title: 'Sale again' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
  });

  // The last three payloads each stop at a different point: 'not json' fails to parse, '[1,2]'
  // parses but is not an object, and null returns before parsing.
  it('opens the target of a tapped notification from its payload, and ignores a broken payload', async () => {
    await start();
    notifications.tap(JSON.stringify({ type: 'product', slug: 'S1', notification_id: '3' }));
    notifications.tap('not json');
    notifications.tap('[1,2]');
    notifications.tap(null);
    expect(pushes).toEqual([{ path: '/product-detail', extra: { productSlug: 'S1' } }]);
    expect(marked).toEqual(['3']);
  });

  // This route hands over the message's data directly, with no JSON payload in between.
  it('opens the target of a message that opened the app', async () => {
    await start();
    for (const l of push.opened) l(message({ type: 'wallet_transaction', notification_id: '8' }));
    expect(pushes).toEqual([{ path: '/transactions', extra: undefined }]);
  });

  // previousToken comes from the session and not from the refresh: 'token-2' arrives while
  // 'token-1' is stored, so 'token-1' is sent. A stored null is sent as an empty string.
  it('registers the device again when the token changes for a signed-in shopper only', async () => {
    await start();
    for (const l of push.refreshes) l('token-2');
    expect(syncs).toEqual([]);
    user = signedIn('token-1');
    for (const l of push.refreshes) l('token-2');
    user = signedIn(null);
    for (const l of push.refreshes) l('token-3');
    expect(syncs).toEqual([
      new SyncDevice({ deviceType: 'android', previousToken: 'token-1', roleType: 'customer' }),
      new SyncDevice({ deviceType: 'android', previousToken: '', roleType: 'customer' }),
    ]);
  });

  // Starting only stores the question. Running the gesture asks for permission, and the default
  // 'granted' answer then registers the signed-in shopper.
  it('asks for permission at the first tap, and registers once it is granted', async () => {
    push.permission = 'notDetermined';
    user = signedIn('');
    await start();
    expect(push.asked).toBe(0);
    expect(gestures).toHaveLength(1);
    gestures[0]!();
    await vi.waitFor(() =>
      expect(syncs).toEqual([
        new SyncDevice({ deviceType: 'android', previousToken: '', roleType: 'customer' }),
      ]),
    );
    expect(push.asked).toBe(1);
  });

  it('asks nothing when the permission was already answered', async () => {
    push.permission = 'denied';
    await start();
    expect(gestures).toEqual([]);
  });
});

describe('getFCMToken', () => {
  // Without this, a test that switched to fake timers would leave the clock frozen for the ones
  // after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('yields the token', async () => {
    const push = new FakePush();
    expect(await getFCMToken(push)).toBe('token-1');
  });

  it('yields null after 3 seconds of waiting', async () => {
    vi.useFakeTimers();
    const push = new FakePush();
    // Never settles, so only the time limit can end the wait.
    push.token = new Promise(() => {});
    let result: string | null | undefined;
    void getFCMToken(push).then((t) => {
      result = t;
    });
    // One millisecond short of the limit, result must still be undefined, meaning no answer yet;
    // the next millisecond completes 3,000 and turns it into null. The async form also lets
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it('yields null when the token cannot be had', async () => {
    const push = new FakePush();
    // A failed token request must end as null and not as a rejection that the caller would have to
    // handle.
    push.token = Promise.reject(new Error('messaging/permission-blocked'));
    expect(await getFCMToken(push)).toBeNull();
  });

  it('never asks for permission itself', async () => {
    const push = new FakePush();
    push.permission = 'notDetermined';
    await getFCMToken(push);
    expect(push.asked).toBe(0);
  });
});
