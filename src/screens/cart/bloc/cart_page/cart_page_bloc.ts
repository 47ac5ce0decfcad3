import { FetchSettingsData, type SettingsBloc } from '../../../../bloc/settings_bloc';
import { debugLog } from '../../../../config/debug_log';
import type { AddressListData } from '../../../../model/address_list_data';
import { Bloc, type BlocBase } from '../../../../platform/bloc';
import {
  FetchUserAddressList,
  type GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  type GetAddressListState,
} from '../../../../bloc/get_address_list_bloc';
import { FetchSimilarProduct, type SimilarProductBloc } from '../../../../bloc/similar_product_bloc';
import {
  ProductSavedSuccess,
  SaveForLaterFailed,
  SaveForLaterLoading,
  type SaveForLaterState,
} from '../../../../bloc/save_for_later_bloc';
import { FetchUserWallet, type UserWalletBloc } from '../../../../bloc/user_wallet_bloc';
import type { CartData, CartModel } from '../../../../model/get_cart_model';
import { type AttachmentBloc, ClearAllAttachments } from '../../../../bloc/attachment_bloc';
import { type CartUIBloc, SetWalletLoading } from '../cart_ui_bloc/cart_ui_bloc';
import { ClearCartFailed, type ClearCartState, ClearCartSuccess } from '../../../../bloc/clear_cart_bloc';
import {
  FetchUserCart,
  type GetUserCartBloc,
  GetUserCartFailed,
  GetUserCartLoaded,
  GetUserCartLoading,
  type GetUserCartState,
  RefreshUserCart,
} from '../../../../bloc/get_user_cart_bloc';
import {
  PromoCodeApplying,
  type PromoCodeBloc,
  PromoCodeFailed,
  PromoCodeLoaded,
  PromoCodeLoading,
  PromoCodeRemoved,
  PromoCodeRemoving,
  PromoCodeSelected,
  RemovePromoCode,
} from '../../../../bloc/promo_code_bloc';
import {
  RemoveItemFromCartFailed,
  RemoveItemFromCartLoading,
  RemoveItemFromCartRequest,
  type RemoveItemFromCartState,
  RemoveItemFromCartSuccess,
} from '../../../../bloc/remove_item_from_cart_bloc';
import {
  UpdateItemQuantityFailed,
  UpdateItemQuantityLoading,
  UpdateItemQuantityRequest,
  type UpdateItemQuantityState,
  UpdateItemQuantitySuccess,
} from '../update_item_quantity/update_item_quantity_bloc';

/**
 * The zone the address list is filtered by: the cart's delivery zone, only for a cart priced for an
 * address and only a zone that exists. The cart's `address_id` names an address, not a zone, and a
 * cart read without an address must still bring the whole list to take the first address from.
 */
export function cartZoneFilter(data: CartData | undefined): number | null {
  const zone = data?.deliveryZone;
  if (!data || data.addressId === '' || !zone || !zone.exists || zone.zoneId <= 0) return null;
  return zone.zoneId;
}

/** What the bag page coordinates through: the components it reads and sends to. */
export interface CartPageComponents {
  readonly userCart: Pick<GetUserCartBloc, 'add' | 'state' | 'listen' | 'cartModels' | 'productSlugs'>;
  readonly similar: Pick<SimilarProductBloc, 'add'>;
  readonly promo: Pick<PromoCodeBloc, 'add' | 'listen'>;
  readonly wallet: Pick<UserWalletBloc, 'add'>;
  readonly attachments: Pick<AttachmentBloc, 'add'>;
  readonly addressList: Pick<GetAddressListBloc, 'add' | 'listen'>;
  readonly updateQuantity: Pick<BlocBase<UpdateItemQuantityState>, 'listen'> & {
    add(event: UpdateItemQuantityRequest): Promise<void>;
  };
  readonly removeItem: Pick<BlocBase<RemoveItemFromCartState>, 'listen'> & {
    add(event: RemoveItemFromCartRequest): Promise<void>;
  };
  readonly saveForLater: Pick<BlocBase<SaveForLaterState>, 'listen'>;
  readonly clearCart: Pick<BlocBase<ClearCartState>, 'listen'>;
  readonly cartUi: Pick<CartUIBloc, 'add'>;
  readonly settings: Pick<SettingsBloc, 'add'>;
  /** The delivery address the shopper chose last, kept on the device. */
  readonly storedAddress: {
    read(): AddressListData | null;
    write(address: AddressListData): void;
  };
}

export abstract class CartPageEvent {}

/** The page opened: the cart is read (quietly when one is held), with the wallet and suggestions. */
export class CartPageOpened extends CartPageEvent {}

export class CartAddressPicked extends CartPageEvent {
  constructor(readonly address: AddressListData) {
    super();
  }
}

export class CartPromoRemoved extends CartPageEvent {}

/** Pull to refresh: the cart, the settings, the address book and the wallet again. */
export class CartPageRefreshed extends CartPageEvent {}

/** Retry after a failed read. */
export class CartReadRetried extends CartPageEvent {}

export class CartLineQuantityChanged extends CartPageEvent {
  constructor(
    readonly cartItemId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export class CartLineRemoved extends CartPageEvent {
  constructor(readonly cartItemId: number) {
    super();
  }
}

/** A state of one of the components the page coordinates through. */
class ComponentChanged extends CartPageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

/** What the bag page draws besides the cart's own state. */
export class CartPageState {
  constructor(
    /** A request of the page is on its way: Proceed waits, the note is locked. */
    readonly busy: boolean,
    /** No cart has been read yet in this opening, and none was held. */
    readonly firstLoad: boolean,
    /** The last cart read, drawn while another is on its way. */
    readonly shown: readonly CartModel[],
    /** The delivery address the bag is priced for. */
    readonly selected: AddressListData | null,
    /** The promo code on the bag; none before the promo component says. */
    readonly promoCode: string | null,
    /** The zone the address book is filtered by. */
    readonly zoneId: number | null,
  ) {}

  copyWith(values: Partial<CartPageState>): CartPageState {
    return new CartPageState(
      values.busy ?? this.busy,
      values.firstLoad ?? this.firstLoad,
      values.shown ?? this.shown,
      values.selected !== undefined ? values.selected : this.selected,
      values.promoCode !== undefined ? values.promoCode : this.promoCode,
      values.zoneId !== undefined ? values.zoneId : this.zoneId,
    );
  }
}

/**
 * The bag page's coordination: which address prices the bag (the address book's first, the one the
 * shopper picks, or the stored one while the book cannot be read), the promo code, whether a request
 * of the page is on its way, and the reads each answer leads to. The page draws its state and sends
 * the shopper's actions; the texts it shows are the page's.
 */
export class CartPageBloc extends Bloc<CartPageEvent, CartPageState> {
  private addressListAsked = false;
  private lastAskedZone: number | null = null;
  // The stored address drawn while the page could not read the address book (offline): the book's
  // answer, when it comes, still decides and prices the bag.
  private keptAddress = false;
  private suggestionsAsked = false;
  private readonly held: boolean;
  private stopHearing: Array<() => void> = [];

  constructor(private readonly c: CartPageComponents) {
    // A cart already held is shown at once and refreshed quietly; otherwise the page waits for it.
    const held = c.userCart.cartModels.length > 0 || c.userCart.state instanceof GetUserCartLoaded;
    const models = c.userCart.cartModels;
    super(new CartPageState(!held, !held, models, null, null, cartZoneFilter(models[0]?.data)));
    this.held = held;

    this.on(ComponentChanged, ({ state }) => this.onComponent(state));

    this.on(CartPageOpened, () => {
      // Heard from the opening on, not from construction: a view may be made and dropped before it
      // is shown, and a component it made must then hear nothing.
      if (this.stopHearing.length > 0) return;
      const hear = <S>(source: Pick<BlocBase<S>, 'listen'>) =>
        source.listen((state: S) => void this.add(new ComponentChanged(state)));
      this.stopHearing = [
        hear(c.userCart),
        hear(c.addressList),
        hear(c.updateQuantity),
        hear(c.removeItem),
        hear(c.saveForLater),
        hear(c.clearCart),
        hear(c.promo),
      ];
      void c.userCart.add(new FetchUserCart({ isSilent: this.held }));
      // Without a cart yet there are no slugs to leave out: the suggestions wait for the first cart.
      if (this.held) {
        this.suggestionsAsked = true;
        void c.similar.add(new FetchSimilarProduct(c.userCart.productSlugs));
      }
      void c.promo.add(new RemovePromoCode());
      void c.wallet.add(new FetchUserWallet());
      void c.attachments.add(new ClearAllAttachments());
    });

    this.on(CartAddressPicked, ({ address }) => {
      if (address.id === this.state.selected?.id) return;
      this.keptAddress = false;
      this.set({ selected: address, busy: true });
      c.storedAddress.write(address);
      this.refetch();
    });

    this.on(CartPromoRemoved, () => {
      this.set({ busy: true, promoCode: '' });
      void c.promo.add(new RemovePromoCode());
      this.refetch('');
    });

    this.on(CartPageRefreshed, () => {
      void c.userCart.add(
        new RefreshUserCart({
          addressId: this.state.selected?.id ?? null,
          promoCode: this.state.promoCode,
          useWallet: false,
        }),
      );
      void c.settings.add(new FetchSettingsData());
      void c.addressList.add(new FetchUserAddressList(this.state.zoneId));
      void c.wallet.add(new FetchUserWallet());
    });

    this.on(CartReadRetried, () => {
      this.set({ busy: true });
      this.refetch();
    });

    this.on(CartLineQuantityChanged, ({ cartItemId, quantity }) => {
      debugLog(`On Quantity Change ${quantity} ${cartItemId}`);
      this.set({ busy: true });
      void c.updateQuantity.add(new UpdateItemQuantityRequest(cartItemId, quantity));
    });

    this.on(CartLineRemoved, ({ cartItemId }) => {
      this.set({ busy: true });
      void c.removeItem.add(new RemoveItemFromCartRequest(cartItemId));
    });
  }

  private set(values: Partial<CartPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private refetch(promoOverride?: string): void {
    void this.c.userCart.add(
      new FetchUserCart({
        addressId: this.state.selected?.id ?? null,
        promoCode: promoOverride ?? this.state.promoCode,
        useWallet: false,
      }),
    );
  }

  /** A read that failed leaves the delivery address the shopper chose last on the page. */
  private keepStoredAddress(): void {
    if (this.state.selected) return;
    const stored = this.c.storedAddress.read();
    if (!stored) return;
    this.keptAddress = true;
    this.set({ selected: stored });
  }

  private onComponent(state: unknown): void {
    if (
      state instanceof GetUserCartLoaded ||
      state instanceof GetUserCartLoading ||
      state instanceof GetUserCartFailed
    ) {
      this.onCart(state);
    } else if (state instanceof GetAddressListLoaded || state instanceof GetAddressListFailed) {
      this.onAddressBook(state);
    } else if (state instanceof UpdateItemQuantityLoading || state instanceof RemoveItemFromCartLoading) {
      this.set({ busy: true });
    } else if (state instanceof UpdateItemQuantitySuccess || state instanceof RemoveItemFromCartSuccess) {
      this.refetch();
    } else if (state instanceof UpdateItemQuantityFailed || state instanceof RemoveItemFromCartFailed) {
      this.set({ busy: false });
    } else if (state instanceof SaveForLaterLoading) {
      this.set({ busy: true });
    } else if (state instanceof SaveForLaterFailed) {
      this.set({ busy: false });
    } else if (state instanceof ProductSavedSuccess) {
      this.set({ busy: false });
      this.refetch();
    } else if (state instanceof ClearCartSuccess || state instanceof ClearCartFailed) {
      this.set({ busy: false });
    } else {
      this.onPromo(state);
    }
  }

  private onCart(state: GetUserCartState): void {
    if (state instanceof GetUserCartLoaded) {
      const data = state.cartModels[0]?.data;
      debugLog(`cart address_id ${data?.addressId ?? ''}`);
      const zone = cartZoneFilter(data);
      if (!this.suggestionsAsked) {
        this.suggestionsAsked = true;
        void this.c.similar.add(new FetchSimilarProduct(this.c.userCart.productSlugs));
      }
      this.set({ shown: state.cartModels, busy: false, firstLoad: false, zoneId: zone });
      if (!this.addressListAsked || zone !== this.lastAskedZone) {
        this.addressListAsked = true;
        this.lastAskedZone = zone;
        void this.c.addressList.add(new FetchUserAddressList(zone));
      }
    } else if (state instanceof GetUserCartLoading) {
      this.set({ busy: true });
    } else if (state instanceof GetUserCartFailed) {
      this.set({ busy: false, firstLoad: false });
      this.keepStoredAddress();
    }
    void this.c.cartUi.add(new SetWalletLoading(false));
  }

  private onAddressBook(state: GetAddressListState): void {
    if (state instanceof GetAddressListFailed) this.keepStoredAddress();
    if (!(state instanceof GetAddressListLoaded)) return;
    const kept = this.keptAddress ? this.state.selected : null;
    if (this.state.selected && !kept) return;
    this.keptAddress = false;
    const first = (kept && state.addressList.find((a) => a.id === kept.id)) || state.addressList[0];
    if (!first) return;
    this.set({ selected: first, busy: true });
    this.c.storedAddress.write(first);
    void this.c.userCart.add(
      new FetchUserCart({ addressId: first.id ?? null, promoCode: this.state.promoCode, useWallet: false }),
    );
  }

  private onPromo(state: unknown): void {
    if (
      state instanceof PromoCodeApplying ||
      state instanceof PromoCodeRemoving ||
      state instanceof PromoCodeLoading
    ) {
      this.set({ busy: true });
    } else if (state instanceof PromoCodeLoaded || state instanceof PromoCodeFailed) {
      // A failed list is the promo page's to show.
      this.set({ busy: false });
    } else if (state instanceof PromoCodeSelected) {
      this.set({ promoCode: state.code, busy: false });
    } else if (state instanceof PromoCodeRemoved) {
      this.set({ promoCode: '', busy: false });
    }
  }

  override async close(): Promise<void> {
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
