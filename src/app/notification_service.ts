import { DeviceSyncBloc, SyncDevice } from '../bloc/device_sync_bloc';
import type { UserDataModel } from '../model/user_data_model';
import {
  type LocalNotifications,
  type PushMessage,
  type PushPort,
  webPictureAddress,
} from '../platform/push';
import { OrderPaymentStatus } from '../model/order_payment_status';
import { PaymentPushEvent } from '../screens/payment_confirmation/model/payment_push_event';
import { PaymentEventBus } from '../screens/payment_confirmation/service/payment_event_bus';
import { ProductListingType } from '../model/product_listing_type';
import { orderItemDetailRoute } from '../screens/my_orders/my_orders_routes';
import { nearByStoreDetailsRoute } from '../screens/nearby_stores/nearby_stores_routes';
import { productDetailRoute } from '../screens/product_detail/product_detail_routes';
import { productListingRoute } from '../screens/product_listing/product_listing_routes';
import { transactionsRoute } from '../screens/wallet/wallet_routes';
import { appPushServices } from '../config/app_push';
import { debugLog } from '../config/debug_log';
import { Global } from '../services/global';
import { GlobalKeys } from './global_keys';
import { maskToken } from '../config/log_mask';
import { isJsonObject, parseString, textForm } from '../config/parsing';
import { getIt } from '../config/get_it';

/** What the navigation needs of the root navigator. */
export interface NotificationNavigator {
  push(location: string, extra?: unknown): Promise<unknown>;
}

/** Where a tapped notification leads: it opens that route, with its arguments, over the current page. */
export type NotificationTarget = (navigator: NotificationNavigator) => Promise<unknown>;

export interface NotificationNavigation {
  /** The root navigator, or null before the router has started. */
  readonly navigator: () => NotificationNavigator | null;
  /** Marks an inbox entry read (the inbox component does it when the inbox is loaded). */
  readonly markNotificationRead: (id: string) => void;
  /** Runs after the next frame has been drawn. */
  readonly afterNextFrame: (run: () => void) => void;
}

export interface NotificationServiceOptions {
  readonly push?: PushPort;
  readonly notifications?: LocalNotifications;
  readonly paymentEvents?: PaymentEventBus;
  readonly deviceSync?: () => { add(event: SyncDevice): unknown };
  readonly session?: { readonly userData: UserDataModel | null };
  /** Runs once at the shopper's first tap or key press. */
  readonly firstGesture?: (run: () => void) => void;
}

const ORDER_KINDS = new Set(['order', 'delivery', 'new_order', 'order_update']);
const RETURN_KINDS = new Set(['Delivered', 'return_order', 'return_order_update']);

/** A frame may never come in a hidden page; the navigation then goes a little later anyway. */
const FRAME_FALLBACK_MS = 250;

function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, FRAME_FALLBACK_MS);
}

function firstGesture(run: () => void): void {
  if (typeof document === 'undefined') return;
  // A click or key press gives the page the user activation that a permission prompt needs.
  const events = ['click', 'keydown'] as const;
  const once = () => {
    for (const type of events) document.removeEventListener(type, once, true);
    run();
  };
  for (const type of events) document.addEventListener(type, once, true);
}

const defaultNavigation: NotificationNavigation = {
  navigator: () => {
    const router = GlobalKeys.navigator;
    return router.rootEntries.length > 0 ? router : null;
  },
  // The inbox component is registered with the account screens; until then nothing is loaded to mark.
  markNotificationRead: () => {},
  afterNextFrame,
};

/**
 * Push messages while the app runs: the permission, foreground messages shown as the app's own
 * notifications, taps that open their screen, payment results for the payment confirmation page,
 * and a new device registration when the push token changes.
 *
 * Android's notification channel (its sound, lights, importance) has no web equivalent, so none is
 * made; messages that arrive in the background are handled by the service worker.
 */
export class NotificationService {
  private static navigation: NotificationNavigation = defaultNavigation;

  private readonly push: PushPort;
  private readonly notifications: LocalNotifications;
  private readonly paymentEvents: PaymentEventBus;
  private readonly deviceSync: () => { add(event: SyncDevice): unknown };
  private readonly session: { readonly userData: UserDataModel | null };
  private readonly firstGesture: (run: () => void) => void;

  constructor(options: NotificationServiceOptions = {}) {
    const services = options.push && options.notifications ? null : appPushServices();
    this.push = options.push ?? services!.push;
    this.notifications = options.notifications ?? services!.notifications;
    this.paymentEvents = options.paymentEvents ?? PaymentEventBus.instance;
    this.deviceSync = options.deviceSync ?? (() => getIt.get(DeviceSyncBloc));
    this.session = options.session ?? Global;
    this.firstGesture = options.firstGesture ?? firstGesture;
  }

  /** Replaces parts of the navigation's collaborators (start-up wiring and tests). */
  static configureNavigation(navigation: Partial<NotificationNavigation>): void {
    NotificationService.navigation = { ...NotificationService.navigation, ...navigation };
  }

  /** Starts listening; once, after the first frame. */
  async initFirebaseMessaging(): Promise<void> {
    // Browsers refuse or bury a prompt that no tap caused: the question waits for the first tap.
    if ((await this.push.permissionStatus()) === 'notDetermined') {
      this.firstGesture(() => void this.askPermission());
    }

    this.notifications.onTap((payload) => this.onNotificationTapped(payload));

    this.push.onForegroundMessage((message) => {
      debugLog('📱 Foreground notification received');
      this.forwardPaymentResult(message);
      void this.showForegroundNotification(message);
    });

    this.push.onMessageOpenedApp((message) => {
      debugLog('App opened from notification');
      NotificationService.handleNotificationNavigation(message.data);
    });

    this.push.onTokenRefresh((token) => {
      debugLog(`New FCM Token: ${maskToken(token)}`);
      this.syncDeviceIfSignedIn();
    });
  }

  private async askPermission(): Promise<void> {
    const answer = await this.push.requestPermission();
    // A token exists only from now on; the registration at start went without one.
    if (answer === 'granted') this.syncDeviceIfSignedIn();
  }

  private syncDeviceIfSignedIn(): void {
    const user = this.session.userData;
    if (!user || user.token === '') return;
    this.deviceSync().add(
      new SyncDevice({ deviceType: 'android', previousToken: user.fcm ?? '', roleType: 'customer' }),
    );
  }

  private onNotificationTapped(payload: string | null): void {
    if (payload === null) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (!isJsonObject(data)) throw new TypeError('the payload is not a JSON object');
      // The type only: the payload may carry the shopper's order and address details.
      debugLog('Notification tapped: ', typeof data.type === 'string' ? data.type : '(no type)');
      NotificationService.handleNotificationNavigation(data);
    } catch (error) {
      debugLog('Error parsing notification payload: ', error);
    }
  }

  /** Only foreground messages carry payment results to the confirmation page. */
  private forwardPaymentResult(message: PushMessage): void {
    const slug = message.data.order_slug ?? '';
    if (message.data.type !== 'payment' || slug === '') return;
    this.paymentEvents.emit(
      new PaymentPushEvent(slug, OrderPaymentStatus.fromString(message.data.payment_status)),
    );
  }

  private async showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    const title = part?.title ?? message.data.title;
    const body = part?.body ?? message.data.body;
    if (!title?.trim() && !body?.trim()) {
      debugLog('Foreground notification dropped: no title/body in notification or data payload');
      return;
    }
    // The browser fetches the picture itself; one it cannot fetch leaves the notification without it.
    const picture = part?.androidImageUrl ?? part?.appleImageUrl ?? message.data.image;
    try {
      await this.notifications.show({
        id: this.convertIntFromType(message),
        title: title ?? '',
        body: body ?? '',
        imageUrl: webPictureAddress(picture),
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      debugLog('Showing the notification failed: ', error);
    }
  }

  /** 2 for wallet transactions, 1 for everything else: a new one replaces the shown one of its id. */
  convertIntFromType(message: PushMessage): number {
    return message.data.type === 'wallet_transaction' ? 2 : 1;
  }

  /** The data key naming a message's target. */
  static notificationSlugTypeUpdate(type: string): 'order_slug' | 'slug' {
    return ORDER_KINDS.has(type) || RETURN_KINDS.has(type) ? 'order_slug' : 'slug';
  }

  /** Marks the message's inbox entry read and opens its screen on top of the current one. */
  static handleNotificationNavigation(data: Readonly<Record<string, unknown>>): void {
    const type = data.type;
    if (type === undefined || type === null) return;
    const navigation = NotificationService.navigation;
    const navigator = navigation.navigator();
    if (!navigator) {
      debugLog('Navigator context is null, cannot navigate');
      return;
    }
    // Every inbox message carries an id; a message without one has nothing to mark.
    const inboxId = parseString(data.notification_id);
    if (inboxId !== '') navigation.markNotificationRead(inboxId);
    const target = notificationTarget(textForm(type), data);
    if (!target) return;
    navigation.afterNextFrame(() => {
      void target(navigator);
    });
  }
}

/**
 * The screen a message opens, by its type. Order messages open the order item page, the route that
 * shows an order by its "order-slug".
 */
export function notificationTarget(
  type: string,
  data: Readonly<Record<string, unknown>>,
): NotificationTarget | null {
  const slug = parseString(data[NotificationService.notificationSlugTypeUpdate(type)]);
  const title = parseString(data.title);
  const listing =
    (kind: ProductListingType, logo: string): NotificationTarget =>
    (nav) =>
      productListingRoute.open(nav, {
        isTheirMoreCategory: false,
        title,
        logo,
        totalProduct: 10,
        type: kind,
        identifier: slug,
      });
  const orderPage: NotificationTarget = (nav) => orderItemDetailRoute.open(nav, { 'order-slug': slug });
  if (ORDER_KINDS.has(type)) return slug === '' ? null : orderPage;
  if (RETURN_KINDS.has(type)) return orderPage;
  switch (type) {
    case 'product':
      return (nav) => productDetailRoute.open(nav, { productSlug: slug });
    case 'featured_section':
      return listing(ProductListingType.featuredSection, '');
    case 'category':
      return listing(ProductListingType.category, parseString(data.image));
    case 'brand':
      return listing(ProductListingType.brand, parseString(data.image));
    case 'store':
      return (nav) => nearByStoreDetailsRoute.open(nav, { 'store-slug': slug, 'store-name': title });
    case 'wallet_transaction':
      return (nav) => transactionsRoute.open(nav);
    default:
      return null;
  }
}
