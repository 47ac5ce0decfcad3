import { codeOnFirstUse } from '../config/code_on_first_use';
import { debugLog } from '../config/debug_log';
import type { UserLocation } from '../model/user_location';
import { Bloc, type Emitter, type EventClass } from '../platform/bloc';
import { hiveSelectedAddressStore } from '../services/hive_selected_address_helper';
import { LocationService } from '../services/location_service';
import { type MarketMap, MarketService } from '../services/market_service';
import { offlineMessage, timeoutMessage } from '../config/api_base_helper';
import type { AddressListData } from '../model/address_list_data';
import { failureText } from '../config/api_exception';
import type { AddressRepository } from '../services/address_repository';
import {
  AddAddressRequest,
  CommitRemoveAddress,
  FetchUserAddressList,
  type GetAddressListEvent,
  RemoveAddressOptimistically,
  RemoveAddressRequest,
  SetDefaultShippingRequest,
  UndoRemoveAddress,
  UpdateAddressRequest,
} from './get_address_list_event';
import {
  GetAddressListFailed,
  GetAddressListInitial,
  GetAddressListLoaded,
  GetAddressListLoading,
  type GetAddressListState,
  type PendingRemoval,
  reinserted,
} from './get_address_list_state';

// The events and states live in their own files; screens import them from here with the component.
export * from './get_address_list_event';
export * from './get_address_list_state';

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

type Changes = typeof import('./get_address_list_changes');

const addressBookChanges = codeOnFirstUse(() => import('./get_address_list_changes'));

/**
 * The changes' code, fetched once for the app: the start sends none, so it stays out of the first
 * script. A fetch that fails (offline) is tried again by the next change.
 */
export function loadAddressBookChanges(): Promise<Changes> {
  return addressBookChanges.load();
}
type Change<E> = (book: GetAddressListBloc, event: E, emit: Emitter<GetAddressListState>) => Promise<void>;

export interface GetAddressListDependencies {
  readonly repository: AddressBookRepository;
  /** The changes' code; the app's own module unless a test gives another. */
  readonly loadChanges?: () => Promise<Changes>;
  readonly selected?: SelectedAddressStore;
  readonly market?: MarketSwitcher;
  readonly location?: LocationStore;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The one address book of the app: the saved addresses as last fetched, every change to them, and the
 * device state kept in step with it (the selected delivery address, the market and country, the stored
 * location).
 */
export class GetAddressListBloc extends Bloc<GetAddressListEvent, GetAddressListState> {
  // Read by the changes' code too.
  readonly repository: AddressBookRepository;
  readonly selected: SelectedAddressStore;
  readonly market: MarketSwitcher;
  readonly location: LocationStore;
  readonly wait: (ms: number) => Promise<void>;
  /** Addresses hidden by an optimistic delete and not yet deleted on the server, by id. */
  readonly pendingRemovals = new Map<number, PendingRemoval>();
  private readonly loadChanges: () => Promise<Changes>;
  private changes: Changes | null = null;
  private changesLoading: Promise<Changes> | null = null;

  constructor(dependencies: GetAddressListDependencies) {
    super(new GetAddressListInitial());
    this.repository = dependencies.repository;
    this.selected = dependencies.selected ?? hiveSelectedAddressStore;
    this.market = dependencies.market ?? MarketService;
    this.location = dependencies.location ?? LocationService;
    this.wait = dependencies.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.loadChanges = dependencies.loadChanges ?? loadAddressBookChanges;

    this.on(FetchUserAddressList, (event, emit) => this.onFetch(event, emit));
    this.on(RemoveAddressOptimistically, (event, emit) => this.onRemoveOptimistically(event, emit));
    this.on(UndoRemoveAddress, (event, emit) => this.onUndoRemove(event, emit));
    this.change(
      AddAddressRequest,
      (c) => c.addAddress,
      (_, emit, text) => this.changeFailed(emit, { isAdding: false, failed: true, message: text }),
    );
    this.change(
      UpdateAddressRequest,
      (c) => c.updateAddress,
      (_, emit, text) => this.changeFailed(emit, { isUpdating: false, failed: true, message: text }),
    );
    this.change(
      RemoveAddressRequest,
      (c) => c.removeAddress,
      (_, emit, text) => {
        const s = this.state;
        if (!(s instanceof GetAddressListLoaded)) return;
        emit(new GetAddressListLoaded(s.message, s.addressList));
        emit(new GetAddressListFailed(text));
      },
    );
    this.change(
      CommitRemoveAddress,
      (c) => c.commitRemoveAddress,
      (event, emit) => {
        const pending = this.pendingRemovals.get(event.addressId);
        if (!pending) return;
        this.pendingRemovals.delete(event.addressId);
        const s = this.state;
        if (!(s instanceof GetAddressListLoaded)) return;
        const list = reinserted(s.addressList, pending) ?? s.addressList;
        emit(s.copyWith({ addressList: list, isRemoveFailed: true }));
      },
    );
    // Nothing is chosen then: the address stays as it was, as after a tap that did not register.
    this.change(
      SetDefaultShippingRequest,
      (c) => c.setDefaultShipping,
      () => {},
    );
  }

  /**
   * A change runs in the changes' code, fetched with the first change. Code that fails to arrive
   * fails that one change as a request without a reply would, and the next change fetches it again.
   */
  private change<T extends GetAddressListEvent>(
    type: EventClass<T>,
    run: (changes: Changes) => Change<T>,
    failed: (event: T, emit: Emitter<GetAddressListState>, text: string) => void,
  ): void {
    this.on(type, (event, emit) => {
      if (this.changes) return run(this.changes)(this, event, emit);
      this.changesLoading ??= this.loadChanges();
      return this.changesLoading.then(
        (changes) => {
          this.changes = changes;
          return run(changes)(this, event, emit);
        },
        (error: unknown) => {
          this.changesLoading = null;
          debugLog("The address book's changes did not arrive: ", error);
          failed(event, emit, noReplyText());
        },
      );
    });
  }

  private changeFailed(
    emit: Emitter<GetAddressListState>,
    flags: Parameters<GetAddressListLoaded['copyWith']>[0],
  ) {
    const s = this.state;
    if (s instanceof GetAddressListLoaded) emit(s.copyWith(flags));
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

  /** A store write the book does not wait for; its failure is only logged. */
  start(write: Promise<void>): void {
    write.catch((error: unknown) => debugLog('Updating the selected address failed: ', error));
  }
}

/** The text of a change whose code did not arrive: offline, or the server did not answer. */
function noReplyText(): string {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? offlineMessage() : timeoutMessage();
}
