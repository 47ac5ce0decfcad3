import { shopperTexts } from '../l10n/localizations_provider';
import { debugLog } from '../config/debug_log';
import { isJsonObject } from '../config/parsing';
import { UserLocation } from '../model/user_location';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import { hiveSelectedAddressStore } from '../services/hive_selected_address_helper';
import { LocationService } from '../services/location_service';
import { type MarketMap, MarketService } from '../services/market_service';
import { AddressListData } from '../model/address_list_data';
import { failureText } from '../config/api_exception';
import type { AddressRepository, AddressValues } from '../services/address_repository';

export abstract class GetAddressListEvent {}

const addressEvent = madeOfValues(GetAddressListEvent);

/** Reloads the address book, optionally of one delivery zone. */
export class FetchUserAddressList extends GetAddressListEvent {
  constructor(readonly zoneId: number | null = null) {
    super();
  }
}

/** A new address; the book is reloaded for `deliveryZoneId` afterwards. */
export class AddAddressRequest extends addressEvent<
  AddressValues & { readonly deliveryZoneId: number | null }
>() {}

export class UpdateAddressRequest extends addressEvent<AddressValues & { readonly id: number }>() {}

/** Deletes on the server at once. */
export class RemoveAddressRequest extends GetAddressListEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

/** Hides the address; the server delete waits for `CommitRemoveAddress`. */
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

/** Makes the address the current delivery address and the default one on the server. */
export class SetDefaultShippingRequest extends GetAddressListEvent {
  constructor(readonly address: AddressListData) {
    super();
  }

  /** Two requests are the same when they name the same address. */
  equals(other: unknown): boolean {
    return other instanceof SetDefaultShippingRequest && other.address.id === this.address.id;
  }
}

export abstract class GetAddressListState {}

export class GetAddressListInitial extends GetAddressListState {}

export class GetAddressListLoading extends GetAddressListState {}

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

/** The address book as the last list reply showed it, with the busy and done flags of its changes. */
export class GetAddressListLoaded extends GetAddressListState {
  readonly addressList: readonly AddressListData[];
  readonly isUpdating: boolean;
  readonly isAdding: boolean;
  readonly isRemoving: boolean;
  /** Done flags: set, then cleared a second later, so a screen opened later does not react to them. */
  readonly isUpdated: boolean;
  readonly isAdded: boolean;
  readonly isRemoved: boolean;
  readonly isRemoveFailed: boolean;
  readonly failed: boolean;

  constructor(
    readonly message: string | null,
    addressList: readonly AddressListData[],
    flags: AddressListFlags = {},
  ) {
    super();
    this.addressList = [...addressList];
    this.isUpdating = flags.isUpdating ?? false;
    this.isAdding = flags.isAdding ?? false;
    this.isRemoving = flags.isRemoving ?? false;
    this.isUpdated = flags.isUpdated ?? false;
    this.isAdded = flags.isAdded ?? false;
    this.isRemoved = flags.isRemoved ?? false;
    this.isRemoveFailed = flags.isRemoveFailed ?? false;
    this.failed = flags.failed ?? false;
  }

  copyWith(
    changes: AddressListFlags & { addressList?: readonly AddressListData[]; message?: string | null },
  ) {
    return new GetAddressListLoaded(
      changes.message !== undefined ? changes.message : this.message,
      changes.addressList ?? this.addressList,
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

const UPDATED = (): string => shopperTexts().addressUpdated;
const PULSE_MS = 1000;
const COORDINATE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** What the address book needs of the repository (a test gives a fake). */
export type AddressBookRepository = Pick<
  AddressRepository,
  'fetchAddressList' | 'addAddressRequest' | 'updateAddress' | 'removeAddress'
>;

/** The stored current delivery address. */
export interface SelectedAddressStore {
  get(): AddressListData | null;
  set(address: AddressListData): Promise<void>;
  clear(): Promise<void>;
}

export interface MarketSwitcher {
  readonly currentCountryIso2: string | null;
  switchByCountry(countryCode: string): Promise<MarketMap | null>;
  cacheCountry(iso2: string, name?: string): Promise<void>;
}

export interface LocationStore {
  storeLocation(location: UserLocation): Promise<void>;
}

export interface GetAddressListDependencies {
  readonly repository: AddressBookRepository;
  readonly selected?: SelectedAddressStore;
  readonly market?: MarketSwitcher;
  readonly location?: LocationStore;
  readonly wait?: (ms: number) => Promise<void>;
}

interface PendingRemoval {
  readonly position: number;
  readonly address: AddressListData;
}

/**
 * The one address book of the app: the saved addresses as last fetched, every change to them, and the
 * device state kept in step with it (the selected delivery address, the market and country, the stored
 * location).
 */
export class GetAddressListBloc extends Bloc<GetAddressListEvent, GetAddressListState> {
  private readonly repository: AddressBookRepository;
  private readonly selected: SelectedAddressStore;
  private readonly market: MarketSwitcher;
  private readonly location: LocationStore;
  private readonly wait: (ms: number) => Promise<void>;
  /** Addresses hidden by an optimistic delete and not yet deleted on the server, by id. */
  private readonly pendingRemovals = new Map<number, PendingRemoval>();

  constructor(dependencies: GetAddressListDependencies) {
    super(new GetAddressListInitial());
    this.repository = dependencies.repository;
    this.selected = dependencies.selected ?? hiveSelectedAddressStore;
    this.market = dependencies.market ?? MarketService;
    this.location = dependencies.location ?? LocationService;
    this.wait = dependencies.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));

    this.on(FetchUserAddressList, (event, emit) => this.onFetch(event, emit));
    this.on(AddAddressRequest, (event, emit) => this.onAdd(event, emit));
    this.on(UpdateAddressRequest, (event, emit) => this.onUpdate(event, emit));
    this.on(RemoveAddressRequest, (event, emit) => this.onRemove(event, emit));
    this.on(RemoveAddressOptimistically, (event, emit) => this.onRemoveOptimistically(event, emit));
    this.on(UndoRemoveAddress, (event, emit) => this.onUndoRemove(event, emit));
    this.on(CommitRemoveAddress, (event, emit) => this.onCommitRemove(event, emit));
    this.on(SetDefaultShippingRequest, (event, emit) => this.onSetDefault(event, emit));
  }

  private async onFetch(event: FetchUserAddressList, emit: Emitter<GetAddressListState>): Promise<void> {
    emit(new GetAddressListLoading());
    try {
      const { data: fetched, message } = await this.repository.fetchAddressList(event.zoneId);
      // An address whose delete is still in its undo window stays hidden.
      const shown = fetched.filter((a) => a.id === null || !this.pendingRemovals.has(a.id));
      if (event.zoneId === null && fetched.length === 0) {
        debugLog('No addresses found; clearing the selected address');
        this.start(this.selected.clear());
      }
      if (this.selected.get() === null && shown.length > 0) {
        this.start(this.selected.set(shown[0]!));
      }
      emit(new GetAddressListLoaded(message, shown));
    } catch (error) {
      // A refusal too: the book must not stay loading.
      emit(new GetAddressListFailed(failureText(error)));
    }
  }

  private async onAdd(event: AddAddressRequest, emit: Emitter<GetAddressListState>): Promise<void> {
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    const values = valuesOf(event);
    emit(s.copyWith({ isAdding: true, failed: false }));
    try {
      let added = (await this.repository.addAddressRequest(values)).data;
      if ((added.countryCode ?? '').trim() === '')
        added = AddressListData.copyWith(added, { countryCode: values.countryCode });
      if ((added.country ?? '').trim() === '')
        added = AddressListData.copyWith(added, { country: values.country });
      if (values.isDefaultShipping) await this.applyDefaultLocally(added);
      else if (this.selected.get() === null) await this.selected.set(added);
    } catch (error) {
      emit(s.copyWith({ isAdding: false, failed: true, message: failureText(error) }));
      return;
    }
    // The done pulse goes out before the reload starts, so the reload's states come after it.
    emit(s.copyWith({ isAdding: false, isAdded: true, failed: false }));
    void this.add(new FetchUserAddressList(event.deliveryZoneId));
    await this.wait(PULSE_MS);
    const now = this.state;
    if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isAdded: false }));
  }

  private async onUpdate(event: UpdateAddressRequest, emit: Emitter<GetAddressListState>): Promise<void> {
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    emit(s.copyWith({ isUpdating: true, failed: false }));
    try {
      const { data: updated, message } = await this.repository.updateAddress(event.id, valuesOf(event));
      if (event.isDefaultShipping) await this.applyDefaultLocally(updated);
      else if (this.selected.get()?.id === event.id) await this.selected.set(updated);
      // The other entries keep their own default marks until the next fetch.
      const list = s.addressList.map((a) => (a.id === event.id ? updated : a));
      emit(
        s.copyWith({
          addressList: list,
          isUpdating: false,
          isUpdated: true,
          failed: false,
          message: hasText(message) ? message : UPDATED(),
        }),
      );
    } catch (error) {
      emit(s.copyWith({ isUpdating: false, failed: true, message: failureText(error) }));
      return;
    }
    await this.wait(PULSE_MS);
    const now = this.state;
    if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isUpdated: false }));
  }

  private async onRemove(event: RemoveAddressRequest, emit: Emitter<GetAddressListState>): Promise<void> {
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    emit(s.copyWith({ isRemoving: true }));
    const restored = new GetAddressListLoaded(s.message, s.addressList);
    try {
      const message = await this.repository.removeAddress(event.addressId);
      const remaining = s.addressList.filter((a) => a.id !== event.addressId);
      this.clearSelectionAfterRemoval(event.addressId, remaining);
      emit(new GetAddressListLoaded(hasText(message) ? message : s.message, remaining, { isRemoved: true }));
    } catch (error) {
      emit(restored);
      emit(new GetAddressListFailed(failureText(error)));
    }
  }

  private onRemoveOptimistically(
    event: RemoveAddressOptimistically,
    emit: Emitter<GetAddressListState>,
  ): void {
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    const position = s.addressList.findIndex((a) => a.id === event.addressId);
    if (position < 0) return;
    this.pendingRemovals.set(event.addressId, { position, address: s.addressList[position]! });
    emit(s.copyWith({ addressList: s.addressList.filter((_, i) => i !== position), isRemoveFailed: false }));
  }

  private onUndoRemove(event: UndoRemoveAddress, emit: Emitter<GetAddressListState>): void {
    const pending = this.pendingRemovals.get(event.addressId);
    if (!pending) return;
    this.pendingRemovals.delete(event.addressId);
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    const list = reinserted(s.addressList, pending);
    if (list) emit(s.copyWith({ addressList: list }));
  }

  private async onCommitRemove(
    event: CommitRemoveAddress,
    emit: Emitter<GetAddressListState>,
  ): Promise<void> {
    const pending = this.pendingRemovals.get(event.addressId);
    if (!pending) return;
    try {
      const message = await this.repository.removeAddress(event.addressId);
      this.pendingRemovals.delete(event.addressId);
      const s = this.state;
      if (s instanceof GetAddressListLoaded) {
        this.clearSelectionAfterRemoval(event.addressId, s.addressList);
        emit(s.copyWith({ message: hasText(message) ? message : s.message, isRemoved: true }));
        await this.wait(PULSE_MS);
        const now = this.state;
        if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isRemoved: false }));
      }
      return;
    } catch (error) {
      debugLog('Deleting the address failed: ', error);
    }
    this.pendingRemovals.delete(event.addressId);
    const s = this.state;
    if (!(s instanceof GetAddressListLoaded)) return;
    emit(
      s.copyWith({ addressList: reinserted(s.addressList, pending) ?? s.addressList, isRemoveFailed: true }),
    );
  }

  private async onSetDefault(
    event: SetDefaultShippingRequest,
    emit: Emitter<GetAddressListState>,
  ): Promise<void> {
    const address = event.address;
    const id = address.id;
    if (id === null || id === undefined) return;
    await this.applyDefaultLocally(address);
    const s = this.state;
    if (s instanceof GetAddressListLoaded) {
      emit(
        s.copyWith({
          addressList: s.addressList.map((a) =>
            AddressListData.copyWith(a, { isDefaultShipping: a.id === id }),
          ),
        }),
      );
    }
    // The server's answer changes nothing here: the local choice stands either way.
    try {
      await this.repository.updateAddress(id, defaultShippingValues(address));
    } catch (error) {
      debugLog('Set default shipping failed: ', error);
    }
  }

  /** The selected address, then the market of its country, then the stored location; in this order. */
  private async applyDefaultLocally(address: AddressListData): Promise<void> {
    await this.selected.set(address);
    try {
      const code = (address.countryCode ?? '').trim().toUpperCase();
      if (code.length === 2 && code !== this.market.currentCountryIso2) {
        const market = await this.market.switchByCountry(code);
        if (market) await this.market.cacheCountry(code, countryNameOf(market, code, address.country));
      }
    } catch (error) {
      debugLog('Failed to switch market for default address: ', error);
    }
    const latitude = coordinateOf(address.latitude);
    const longitude = coordinateOf(address.longitude);
    if (latitude === null || longitude === null) return;
    const trimmed = (value: string | null) => (value ?? '').trim();
    await this.location.storeLocation(
      new UserLocation({
        latitude,
        longitude,
        fullAddress: [
          address.addressLine1,
          address.addressLine2,
          address.city,
          address.state,
          address.zipcode,
          address.country,
        ]
          .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
          .join(', '),
        area: trimmed(address.addressLine1),
        city: trimmed(address.city),
        state: trimmed(address.state),
        country: trimmed(address.country),
        pincode: trimmed(address.zipcode),
        landmark: trimmed(address.landmark),
      }),
    );
  }

  private clearSelectionAfterRemoval(id: number, remaining: readonly AddressListData[]): void {
    if (remaining.length === 0 || this.selected.get()?.id === id) {
      this.start(this.selected.clear());
    }
  }

  /** A store write the book does not wait for; its failure is only logged. */
  private start(write: Promise<void>): void {
    write.catch((error: unknown) => debugLog('Updating the selected address failed: ', error));
  }
}

/** The list with the removed address back in its place, or null when the list already holds it. */
function reinserted(list: readonly AddressListData[], pending: PendingRemoval): AddressListData[] | null {
  // A fetch during the undo window may have brought the address back already: never show it twice.
  if (list.some((a) => a.id === pending.address.id)) return null;
  const copy = [...list];
  copy.splice(Math.min(Math.max(pending.position, 0), copy.length), 0, pending.address);
  return copy;
}

/** The thirteen saved values an add or update event carries. */
function valuesOf(event: AddAddressRequest | UpdateAddressRequest): AddressValues {
  return {
    addressLine1: event.addressLine1,
    addressLine2: event.addressLine2,
    city: event.city,
    landmark: event.landmark,
    state: event.state,
    zipcode: event.zipcode,
    mobile: event.mobile,
    addressType: event.addressType,
    country: event.country,
    countryCode: event.countryCode,
    latitude: event.latitude,
    longitude: event.longitude,
    isDefaultShipping: event.isDefaultShipping,
  };
}

function defaultShippingValues(address: AddressListData): AddressValues {
  const text = (value: string | null) => value ?? '';
  return {
    addressLine1: text(address.addressLine1),
    addressLine2: text(address.addressLine2),
    city: text(address.city),
    landmark: text(address.landmark),
    state: text(address.state),
    zipcode: text(address.zipcode),
    mobile: text(address.mobile),
    addressType: address.addressType ?? 'home',
    country: text(address.country),
    countryCode: text(address.countryCode),
    latitude: text(address.latitude),
    longitude: text(address.longitude),
    isDefaultShipping: true,
  };
}

/** The market's own name of the country when it lists one, else the address's. */
function countryNameOf(market: MarketMap, code: string, fallback: string | null): string | undefined {
  let name = (fallback ?? '').trim();
  if (Array.isArray(market.countries)) {
    const entry = market.countries.find(
      (c) => isJsonObject(c) && typeof c.iso2 === 'string' && c.iso2.toUpperCase() === code,
    ) as Record<string, unknown> | undefined;
    if (entry && typeof entry.name === 'string' && entry.name !== '') name = entry.name;
  }
  return name === '' ? undefined : name;
}

function coordinateOf(value: string | null): number | null {
  const text = (value ?? '').trim();
  if (!COORDINATE.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function hasText(value: string): boolean {
  return value.trim() !== '';
}
