import type { CartBloc } from './cart_bloc';
import { LoadCart } from './cart_event';
import { CartLoaded } from './cart_state';
import { failureText } from '../config/api_exception';
import { debugLog } from '../config/debug_log';
import type { UserCart } from '../model/user_cart';
import { Bloc } from '../platform/bloc';
import type { CartLocalRepository } from '../services/cart_local_repository';
import type { CartItem, CartModel } from '../model/get_cart_model';
import {
  CART_READ_FAILED,
  CART_SYNC_FAILED,
  type CartRepository,
  serverCartRecords,
} from '../services/cart_repository';

/** The pause before and after the device cart is rebuilt from a fetched server cart. */
export const CART_REBUILD_PAUSE_MS = 150;
/** After an empty server cart, the device cart is reported again this much later. */
export const EMPTY_CART_RELOAD_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export abstract class GetUserCartEvent {}

/** What the bill is computed for; none of each when not given. */
export interface CartBillChoice {
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly useWallet?: boolean | null;
}

export class FetchUserCart extends GetUserCartEvent {
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly useWallet: boolean | null;
  /** Fetches without rebuilding the device cart. */
  readonly isRefresh: boolean;
  /** Fetches without a loading state. */
  readonly isSilent: boolean;

  constructor(values: CartBillChoice & { readonly isRefresh?: boolean; readonly isSilent?: boolean } = {}) {
    super();
    this.addressId = values.addressId ?? null;
    this.promoCode = values.promoCode ?? null;
    this.useWallet = values.useWallet ?? null;
    this.isRefresh = values.isRefresh ?? false;
    this.isSilent = values.isSilent ?? false;
  }
}

export class RefreshUserCart extends GetUserCartEvent {
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly useWallet: boolean | null;

  constructor(values: CartBillChoice = {}) {
    super();
    this.addressId = values.addressId ?? null;
    this.promoCode = values.promoCode ?? null;
    this.useWallet = values.useWallet ?? null;
  }
}

export class SyncCart extends GetUserCartEvent {}

export class SyncServerCartToLocal extends GetUserCartEvent {}

/** The device cart as the app-wide cart just reported it, to show over the server cart at once. */
export class ApplyLocalCartPatch extends GetUserCartEvent {
  constructor(readonly items: readonly UserCart[]) {
    super();
  }
}

export abstract class GetUserCartState {}

export class GetUserCartInitial extends GetUserCartState {}

export class UserCartInitialLoading extends GetUserCartState {}

export class GetUserCartLoading extends GetUserCartState {}

export class GetUserCartLoaded extends GetUserCartState {
  constructor(
    readonly cartModels: readonly CartModel[],
    readonly message: string,
  ) {
    super();
  }

  /** The same only when it holds the very same replies and message. */
  equals(other: unknown): boolean {
    return (
      other instanceof GetUserCartLoaded &&
      other.message === this.message &&
      other.cartModels.length === this.cartModels.length &&
      other.cartModels.every((m, i) => m === this.cartModels[i])
    );
  }
}

export class GetUserCartFailed extends GetUserCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** What the server cart component works with; tests hand it fakes. */
export interface GetUserCartDependencies {
  /** The app-wide device cart, which this server cart is kept in step with. */
  readonly cartBloc: Pick<CartBloc, 'listen' | 'add'> | null;
  readonly repository: Pick<CartRepository, 'getCartItems' | 'syncCart'>;
  readonly localCart: Pick<CartLocalRepository, 'syncServerCartToLocal' | 'createSyncPayload'>;
}

/** The signed-in shopper's server cart with its bill, as the cart and confirmation pages show it. */
export class GetUserCartBloc extends Bloc<GetUserCartEvent, GetUserCartState> {
  /** The latest reply, or its patched copy: empty or one element. */
  cartModels: readonly CartModel[] = [];
  /** The product slug of each line of the last cart that had lines. */
  productSlugs: readonly string[] = [];

  private readonly cartBloc: GetUserCartDependencies['cartBloc'];
  private readonly repository: GetUserCartDependencies['repository'];
  private readonly localCart: GetUserCartDependencies['localCart'];
  private readonly stopListening: () => void;
  /** Fetches are numbered as they start, so a late reply to an older one cannot undo a newer one. */
  private lastFetchStarted = 0;
  private lastFetchApplied = 0;

  constructor(dependencies: GetUserCartDependencies) {
    super(new GetUserCartInitial());
    this.cartBloc = dependencies.cartBloc;
    this.repository = dependencies.repository;
    this.localCart = dependencies.localCart;
    this.stopListening =
      this.cartBloc?.listen((state) => {
        if (state instanceof CartLoaded) void this.add(new ApplyLocalCartPatch(state.items));
      }) ?? (() => {});

    this.on(FetchUserCart, async (event, emit) => {
      const fetch = ++this.lastFetchStarted;
      // True once a newer fetch has set the cart: this one's outcome then changes nothing.
      const overtaken = () => this.lastFetchApplied > fetch;
      if (!event.isSilent) emit(new GetUserCartLoading());
      let models: CartModel[];
      try {
        models = await this.repository.getCartItems(event.addressId, event.promoCode, event.useWallet);
      } catch (error) {
        if (overtaken()) return;
        this.lastFetchApplied = fetch;
        emit(new GetUserCartFailed(failureText(error)));
        return;
      }
      if (overtaken()) return;
      this.lastFetchApplied = fetch;
      this.cartModels = models;
      const model = models[0];
      if (!model) {
        emit(new GetUserCartFailed(CART_READ_FAILED()));
        return;
      }
      const body = model.data;
      if (!body) {
        this.forgetServerLines();
        emit(new GetUserCartLoaded(this.cartModels, model.message));
        return;
      }
      if (!model.success) {
        emit(new GetUserCartLoaded(this.cartModels, model.message));
        return;
      }
      if (body.items.length > 0) this.productSlugs = body.items.map((line) => line.product?.slug ?? '');
      if (!event.isRefresh) {
        if (body.items.length === 0) debugLog('[CART] the server cart has no lines: nothing to copy');
        else if (!(await this.rebuildDeviceCart(body.items, overtaken))) return;
      }
      emit(new GetUserCartLoaded(this.cartModels, this.cartModels[0]?.message ?? model.message));
    });

    this.on(RefreshUserCart, async (event, emit) => {
      emit(new GetUserCartInitial());
      // The fetch is its own task, once this handler's state is out.
      await Promise.resolve();
      await this.add(
        new FetchUserCart({
          addressId: event.addressId,
          promoCode: event.promoCode,
          useWallet: event.useWallet,
          isRefresh: true,
        }),
      );
    });

    this.on(SyncCart, async (_event, emit) => {
      emit(new UserCartInitialLoading());
      try {
        const reply = await this.repository.syncCart(this.localCart.createSyncPayload());
        if (reply.success) void this.add(new FetchUserCart());
        else emit(new GetUserCartFailed(reply.message || CART_SYNC_FAILED()));
      } catch (error) {
        emit(new GetUserCartFailed(failureText(error)));
      }
    });

    this.on(SyncServerCartToLocal, () => {});

    // Shows the shopper's device changes over the server cart before the server has heard of them.
    this.on(ApplyLocalCartPatch, (event, emit) => {
      const model = this.cartModels[0];
      // A cart to patch was read with the server cart's records, so their code has arrived.
      const records = serverCartRecords.arrived;
      if (!model || !records) return;
      const patched = records.withDeviceLines(model, event.items);
      if (!patched) return;
      this.cartModels = [patched];
      debugLog(
        `⚡ Optimistic patch applied → ${patched.data?.itemsCount} lines, ${patched.data?.totalQuantity} units`,
      );
      emit(new GetUserCartLoaded(this.cartModels, model.message));
    });
  }

  /**
   * Copies the fetched lines to the device cart and has the app-wide cart report it. A failure here is
   * only logged: the fetched cart is still shown. False when a newer fetch took over meanwhile.
   */
  private async rebuildDeviceCart(lines: readonly CartItem[], overtaken: () => boolean): Promise<boolean> {
    debugLog(`[CART] copying ${lines.length} server lines to the device`);
    const { serverLineForDevice } = await serverCartRecords.load();
    const serverLines = lines.map(serverLineForDevice);
    await pause(CART_REBUILD_PAUSE_MS);
    if (overtaken()) return false;
    await this.copyToDevice(serverLines);
    await pause(CART_REBUILD_PAUSE_MS);
    if (overtaken()) return false;
    try {
      void this.cartBloc?.add(new LoadCart());
      debugLog('[CART] device cart reloaded');
    } catch (error) {
      debugLog('❌ Sync failed: ', error);
    }
    return true;
  }

  /**
   * The server holds no cart. The device keeps what it still owes the server (lines to add or
   * update, which are sent), and lets go of lines in step with it or marked for deletion.
   */
  private forgetServerLines(): void {
    debugLog('[CART] the server cart is empty: the device keeps only its unsent lines');
    void this.copyToDevice([]);
    setTimeout(() => void this.cartBloc?.add(new LoadCart()), EMPTY_CART_RELOAD_MS);
  }

  /** Rebuilds the device cart from the server's lines; a failure here is only logged. */
  private async copyToDevice(serverLines: readonly Record<string, unknown>[]): Promise<void> {
    try {
      await this.localCart.syncServerCartToLocal(serverLines);
      debugLog('[CART] server cart copied to the device');
    } catch (error) {
      debugLog('❌ Sync failed: ', error);
    }
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
