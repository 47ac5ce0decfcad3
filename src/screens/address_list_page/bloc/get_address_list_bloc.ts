/*
 * Keeps the shopper's address book and runs its three handled requests: fetching the list, making
 * an address the default and removing one. Each handler talks to the repository and emits states,
 * with the loaded state carrying the list plus flags about the change under way or just finished.
 * Alongside, it updates the selected address store, and a new default also moves the market and
 * the saved location. Setting a default or removing works on the list in the current state, so a
 * fetch has to have succeeded first for the list to change.
 */
import { debugLog } from '../../../config/debug_log';
import { isJsonObject, parseDouble, parseString } from '../../../config/parsing';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { MarketService } from '../../../services/market_service';
import {
  type CurrentLocationStore,
  MemorySelectedAddressStore,
  NO_LOCATION_STORE,
  type SelectedAddressStore,
} from '../../../services/selected_address_store';
import { failureText } from '../../home_page/repo/category_reply';
import { AddressListData } from '../model/address_list_data';
import { AddressRepository } from '../repo/address_repository';

export abstract class GetAddressListEvent {}

export class FetchUserAddressList extends GetAddressListEvent {
  /**
   * Null asks for the whole address book. Only then does an empty reply clear the selected
   * address, since an empty zone says nothing about addresses elsewhere.
   */
  constructor(readonly zoneId: number | null = null) {
    super();
  }
}

export class AddAddressRequest extends GetAddressListEvent {
  constructor(
    readonly addressLine1: string,
    readonly addressLine2: string,
    readonly city: string,
    readonly landmark: string,
    readonly state: string,
    readonly zipcode: string,
    readonly mobile: string,
    readonly addressType: string,
    readonly country: string,
    readonly countryCode: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly deliveryZoneId: number | null,
    readonly isDefaultShipping: boolean,
  ) {
    super();
  }
}

export class UpdateAddressRequest extends GetAddressListEvent {
  constructor(
    readonly id: number,
    readonly addressLine1: string,
    readonly addressLine2: string,
    readonly city: string,
    readonly landmark: string,
    readonly state: string,
    readonly zipcode: string,
    readonly mobile: string,
    readonly addressType: string,
    readonly country: string,
    readonly countryCode: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly isDefaultShipping: boolean,
  ) {
    super();
  }
}

export class RemoveAddressRequest extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class RemoveAddressLocally extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class RemoveAddressOptimistically extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class UndoRemoveAddress extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class CommitRemoveAddress extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class SetDefaultShippingRequest extends GetAddressListEvent {
  constructor(readonly address: AddressListData) {
    super();
  }

  /** Two requests are the same when they name the same address. */
  equals(other: unknown): boolean {
    // Other fields are ignored, so a request carrying an edited copy of the same address still
    // counts as equal.
    return other instanceof SetDefaultShippingRequest && other.address.id === this.address.id;
  }
}

export abstract class GetAddressListState {}

export class GetAddressListInitial extends GetAddressListState {}

export class GetAddressListLoading extends GetAddressListState {}

/**
 * A flag left out means false when a loaded state is constructed, but unchanged in copyWith.
 */
export interface AddressListFlags {
  readonly isUpdating?: boolean;
  readonly isAdding?: boolean;
  readonly isRemoving?: boolean;
  readonly isUpdated?: boolean;
  readonly isAdded?: boolean;
  readonly isRemoved?: boolean;
  readonly isRemoveFailed?: boolean;
  readonly failed?: boolean;
}

export class GetAddressListLoaded extends GetAddressListState {
  readonly isUpdating: boolean;
  readonly isAdding: boolean;
  readonly isRemoving: boolean;
  readonly isUpdated: boolean;
  readonly isAdded: boolean;
  readonly isRemoved: boolean;
  readonly isRemoveFailed: boolean;
  readonly failed: boolean;

  constructor(
    readonly message: string | null,
    readonly addressList: readonly AddressListData[],
    flags: AddressListFlags = {},
  ) {
    super();
    this.isUpdating = flags.isUpdating ?? false;
    this.isAdding = flags.isAdding ?? false;
    this.isRemoving = flags.isRemoving ?? false;
    this.isUpdated = flags.isUpdated ?? false;
    this.isAdded = flags.isAdded ?? false;
    this.isRemoved = flags.isRemoved ?? false;
    this.isRemoveFailed = flags.isRemoveFailed ?? false;
    this.failed = flags.failed ?? false;
  }

  /**
   * A null message clears the old one, while leaving it out keeps it. Flags fall back only on null
   * or undefined, so an explicit false does switch one off, and a flag nobody mentions carries
   * over from the old state. The list is copied into a new array each time.
   */
  copyWith(
    changes: AddressListFlags & { addressList?: readonly AddressListData[]; message?: string | null },
  ) {
    return new GetAddressListLoaded(
      changes.message !== undefined ? changes.message : this.message,
      [...(changes.addressList ?? this.addressList)],
      {
        isUpdating: changes.isUpdating ?? this.isUpdating,
        isAdding: changes.isAdding ?? this.isAdding,
        isRemoving: changes.isRemoving ?? this.isRemoving,
        isUpdated: changes.isUpdated ?? this.isUpdated,
        isAdded: changes.isAdded ?? this.isAdded,
        isRemoved: changes.isRemoved ?? this.isRemoved,
        isRemoveFailed: changes.isRemoveFailed ?? this.isRemoveFailed,
        failed: changes.failed ?? this.failed,
      },
    );
  }
}

export class GetAddressListFailed extends GetAddressListState {
  constructor(readonly message: string) {
    super();
  }
}

/** The market an address's country falls in. */
export interface AddressMarkets {
  currentCountryIso2(): string | null;
  /**
   * A null result means no market for that country, and the caller then caches nothing.
   */
  switchByCountry(iso2: string): Promise<Readonly<Record<string, unknown>> | null>;
  cacheCountry(iso2: string, name?: string): Promise<void>;
}

/**
 * The arrow functions read MarketService at each call, so the current country is never a value
 * frozen at load time.
 */
const MARKET_SERVICE: AddressMarkets = {
  currentCountryIso2: () => MarketService.currentCountryIso2,
  switchByCountry: (iso2) => MarketService.switchByCountry(iso2),
  cacheCountry: (iso2, name) => MarketService.cacheCountry(iso2, name),
};

/** What the address book keeps in step besides its list. */
export interface AddressBookStores {
  readonly selected: SelectedAddressStore;
  readonly location: CurrentLocationStore;
  /**
   * When left out, MARKET_SERVICE is used.
   */
  readonly markets?: AddressMarkets;
}

/**
 * Reads the list from data.data and is strict about it: a missing list or a single entry that is
 * not an object throws, so the fetch ends in a failure instead of showing a partial list.
 */
function addressesOf(reply: Readonly<Record<string, unknown>>): AddressListData[] {
  const page = reply.data;
  if (!isJsonObject(page) || !Array.isArray(page.data)) throw new TypeError('The address reply has no list');
  return page.data.map((a) => {
    if (!isJsonObject(a)) throw new TypeError('An address of the reply is not an object');
    return AddressListData.fromJson(a);
  });
}

/**
 * Returns null for an absent message so that callers can pick their own fallback with the ??
 * operator.
 */
function messageOf(reply: Readonly<Record<string, unknown>>): string | null {
  const m = reply.message;
  return m === undefined || m === null ? null : parseString(m);
}

/**
 * The shopper's address book as the last list reply showed it; it keeps the selected delivery
 * address, the market and the device location in step with it. One app-wide instance.
 */
export class GetAddressListBloc extends Bloc<GetAddressListEvent, GetAddressListState> {
  constructor(
    private readonly stores: AddressBookStores = {
      selected: new MemorySelectedAddressStore(),
      location: NO_LOCATION_STORE,
    },
    private readonly repository = new AddressRepository(),
  ) {
    super(new GetAddressListInitial());

    this.on(FetchUserAddressList, async (event, emit) => {
      // Replaces any loaded list while the request runs, and a removal asked for meanwhile is
      // ignored because it needs a loaded state.
      emit(new GetAddressListLoading());
      try {
        const reply = await this.repository.fetchAddressList(event.zoneId);
        const list = addressesOf(reply);
        if (reply.success === true) {
          if (event.zoneId === null && list.length === 0) {
            debugLog('No addresses exist; clearing the selected address');
            // Not awaited, so the new list is shown without waiting for the store.
            void this.stores.selected.clear();
          }
          // Fills a gap only: an address already selected stays, whatever the list holds. With
          // nothing selected and addresses 5 and 6 in the reply, 5 becomes the delivery address.
          if (!this.stores.selected.get() && list.length > 0) void this.stores.selected.set(list[0]!);
          emit(new GetAddressListLoaded(messageOf(reply), list));
        } else if (reply.error === true) {
          emit(new GetAddressListFailed(parseString(reply.message)));
        }
      } catch (error) {
        emit(new GetAddressListFailed(failureText(error)));
      }
    });

    this.on(SetDefaultShippingRequest, async (event, emit) => {
      const address = event.address;
      // Without an id there is nothing to address the update to, so neither the device nor the
      // server is touched.
      if (address.id === null) return;
      // The device is updated before the list and the server, so the choice takes effect locally
      // without waiting for the update request.
      await this.applyAsDefault(address);
      // Read after the await, because other events may have changed the state in the meantime.
      const s = this.state;
      if (s instanceof GetAddressListLoaded) {
        // Every entry's flag is rewritten, which leaves only the chosen id marked. With 5 chosen
        // and 6 the old default, the flags go from 6 alone to 5 alone.
        emit(
          s.copyWith({
            addressList: s.addressList.map((a) => a.copyWith({ isDefaultShipping: a.id === address.id })),
          }),
        );
      }
      try {
        // The whole address is sent, not just the flag, with null fields as empty text and a
        // missing type as home.
        await this.repository.updateAddress(address.id, {
          addressLine1: address.addressLine1 ?? '',
          addressLine2: address.addressLine2 ?? '',
          city: address.city ?? '',
          landmark: address.landmark ?? '',
          state: address.state ?? '',
          zipcode: address.zipcode ?? '',
          mobile: address.mobile ?? '',
          addressType: address.addressType ?? 'home',
          country: address.country ?? '',
          countryCode: address.countryCode ?? '',
          latitude: address.latitude ?? '',
          longitude: address.longitude ?? '',
          isDefaultShipping: true,
        });
      } catch (error) {
        // Only logged: the stored choice and the marked list stay as they are, and no failure
        // state is emitted.
        debugLog('Set default shipping failed: ', error);
      }
    });

    this.on(RemoveAddressRequest, async (event, emit) => {
      const s = this.state;
      // Needs a loaded list, both to show progress on and to restore if the removal fails.
      if (!(s instanceof GetAddressListLoaded)) return;
      emit(s.copyWith({ isRemoving: true }));
      // Built without flags, so isRemoving is false again when this state is shown after a
      // failure.
      const restored = new GetAddressListLoaded(s.message, [...s.addressList]);
      try {
        const reply = await this.repository.removeAddress(event.addressId);
        if (reply.success === true) {
          // Filters the list as it was when the removal began, since s was captured before the
          // request.
          const remaining = s.addressList.filter((a) => a.id !== event.addressId);
          // The selection goes when it was the removed address, and also when no address remains.
          // Removing 5 while 6 is selected leaves 6 in place.
          if (remaining.length === 0 || this.stores.selected.get()?.id === event.addressId) {
            void this.stores.selected.clear();
          }
          // A new state instead of a copy, so isRemoving drops back to false and isRemoved is the
          // only flag set. The earlier message stays if the reply has none.
          emit(new GetAddressListLoaded(messageOf(reply) ?? s.message, remaining, { isRemoved: true }));
        } else {
          // The list goes out first so that listeners can show it again without the removing flag;
          // the failure follows as the final state, with the reply's message if there is one.
          emit(restored);
          emit(new GetAddressListFailed(messageOf(reply) ?? 'Failed to remove address'));
        }
      } catch (error) {
        this.emitRestoredThenFailed(emit, restored, failureText(error));
      }
    });
  }

  /**
   * Gives thrown errors the same two steps as a refused reply. The order matters, because the last
   * state emitted is the one the bloc stays in.
   */
  private emitRestoredThenFailed(
    emit: Emitter<GetAddressListState>,
    restored: GetAddressListLoaded,
    message: string,
  ) {
    emit(restored);
    emit(new GetAddressListFailed(message));
  }

  /** Makes an address the delivery address on the device: stored, its market, its location. */
  private async applyAsDefault(address: AddressListData): Promise<void> {
    // Outside the try, so if storing fails the error leaves this method and neither the market,
    // the location nor the list is changed.
    await this.stores.selected.set(address);
    try {
      // Trimmed and uppercased, so " np " becomes NP and compares equal to codes written in
      // capitals.
      const code = (address.countryCode ?? '').trim().toUpperCase();
      const markets = this.stores.markets ?? MARKET_SERVICE;
      // A code that is not two characters long is skipped, as is the country already in use. When
      // no current country is known, the comparison with null differs and the switch goes ahead.
      if (code.length === 2 && code !== markets.currentCountryIso2()) {
        const market = await markets.switchByCountry(code);
        if (market) {
          // The address's own country name is only the fallback; a non-empty name from the
          // market's country list replaces it below. For code NP, an entry with iso2 np and name
          // Nepal gives Nepal.
          let name = (address.country ?? '').trim();
          const countries = market.countries;
          if (Array.isArray(countries)) {
            const entry = countries.find(
              (c) => isJsonObject(c) && parseString(c.iso2).toUpperCase() === code,
            ) as Readonly<Record<string, unknown>> | undefined;
            const found = entry ? parseString(entry.name) : '';
            if (found) name = found;
          }
          // An empty name is passed as undefined, so the cache gets no name instead of a blank
          // one.
          await markets.cacheCountry(code, name || undefined);
        }
      }
    } catch (error) {
      // A failed market switch is logged and passed over, so the location below is still saved.
      debugLog('Failed to switch market for default address: ', error);
    }
    const latitude = (address.latitude ?? '').trim();
    const longitude = (address.longitude ?? '').trim();
    // The emptiness test is needed because Number turns empty text into 0, which is finite and
    // would place the address at latitude or longitude zero. Text such as abc gives NaN and is
    // refused. Both coordinates have to pass, or the saved location stays as it was.
    if (latitude && longitude && Number.isFinite(Number(latitude)) && Number.isFinite(Number(longitude))) {
      const parts = [
        address.addressLine1,
        address.addressLine2,
        address.city,
        address.state,
        address.zipcode,
        address.country,
      ]
        .map((p) => (p ?? '').trim())
        .filter((p) => p !== '');
      await this.stores.location.saveFromAddress(
        parseDouble(latitude),
        parseDouble(longitude),
        parts.join(', '),
        address,
      );
    }
  }
}
