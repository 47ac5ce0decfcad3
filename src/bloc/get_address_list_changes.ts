/*
 * Runs the five changes to the address book on behalf of the bloc, which passes itself in as
 * `book` together with the event and the emitter. The handlers share the book's state, its stores
 * and its pending removals, and report progress by emitting copies of the loaded state with flags
 * raised or lowered. Add, update and the two removals act on the list after the repository
 * answers, while choosing a default is applied locally first and sent afterwards. Making an
 * address the default goes through one helper that updates the selected address, the market and
 * the stored location.
 */
import { shopperTexts } from '../l10n/localizations_provider';
import { debugLog } from '../config/debug_log';
import { isJsonObject } from '../config/parsing';
import { failureText } from '../config/api_exception';
import { UserLocation } from '../model/user_location';
import { AddressListData } from '../model/address_list_data';
import type { Emitter } from '../platform/bloc';
import type { MarketMap } from '../services/market_service';
import type { AddressValues } from '../services/address_repository';
import type { GetAddressListBloc } from './get_address_list_bloc';
import {
  type AddAddressRequest,
  type CommitRemoveAddress,
  FetchUserAddressList,
  type RemoveAddressRequest,
  type SetDefaultShippingRequest,
  type UpdateAddressRequest,
} from './get_address_list_event';
import {
  GetAddressListFailed,
  GetAddressListLoaded,
  type GetAddressListState,
  reinserted,
} from './get_address_list_state';

// The address book's changes: only the address screens and pickers send them, so their code is fetched
// with the first one instead of riding in the app's first script.

type Emit = Emitter<GetAddressListState>;

/**
 * A function rather than a constant, so the text is looked up when an update finishes and not when
 * this module loads.
 */
const UPDATED = (): string => shopperTexts().addressUpdated;
/**
 * Milliseconds a done flag such as `isAdded` stays raised before the handler lowers it again.
 */
const PULSE_MS = 1000;
/**
 * Plain decimal numbers only: "25.2", "-.5" and "1e2" match. It guards `Number`, which would turn
 * an empty text into 0 and "0x10" into 16.
 */
const COORDINATE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export async function addAddress(
  book: GetAddressListBloc,
  event: AddAddressRequest,
  emit: Emit,
): Promise<void> {
  const s = book.state;
  if (!(s instanceof GetAddressListLoaded)) return;
  const values = valuesOf(event);
  emit(s.copyWith({ isAdding: true, failed: false }));
  try {
    let added = (await book.repository.addAddressRequest(values)).data;
    // The market switch and the country name read these two fields from the address, so blanks in
    // the reply are filled from what was submitted.
    if ((added.countryCode ?? '').trim() === '')
      added = AddressListData.copyWith(added, { countryCode: values.countryCode });
    if ((added.country ?? '').trim() === '')
      added = AddressListData.copyWith(added, { country: values.country });
    // A new address that is not the default becomes the selected one only when nothing is selected
    // yet.
    if (values.isDefaultShipping) await applyDefaultLocally(book, added);
    else if (book.selected.get() === null) await book.selected.set(added);
  } catch (error) {
    emit(s.copyWith({ isAdding: false, failed: true, message: failureText(error) }));
    return;
  }
  // The done pulse goes out before the reload starts, so the reload's states come after it.
  emit(s.copyWith({ isAdding: false, isAdded: true, failed: false }));
  // Not awaited, so the pulse is timed from here and not from the end of the reload.
  void book.add(new FetchUserAddressList(event.deliveryZoneId));
  await book.wait(PULSE_MS);
  // The state is read again because the reload may have replaced it; copying `s` would bring back
  // the list from before the add. If the book is loading or failed at this moment, there is no
  // flag to lower.
  const now = book.state;
  if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isAdded: false }));
}

/**
 * Swaps the server's version of the address into the list by id, without a reload. A selected
 * address that was edited is stored again, so the selection does not keep the old values.
 */
export async function updateAddress(
  book: GetAddressListBloc,
  event: UpdateAddressRequest,
  emit: Emit,
): Promise<void> {
  const s = book.state;
  if (!(s instanceof GetAddressListLoaded)) return;
  emit(s.copyWith({ isUpdating: true, failed: false }));
  try {
    const { data: updated, message } = await book.repository.updateAddress(event.id, valuesOf(event));
    if (event.isDefaultShipping) await applyDefaultLocally(book, updated);
    else if (book.selected.get()?.id === event.id) await book.selected.set(updated);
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
  await book.wait(PULSE_MS);
  const now = book.state;
  if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isUpdated: false }));
}

/**
 * Keeps the entry in the list until the server has confirmed, unlike the optimistic delete, which
 * hides it first.
 */
export async function removeAddress(
  book: GetAddressListBloc,
  event: RemoveAddressRequest,
  emit: Emit,
): Promise<void> {
  const s = book.state;
  if (!(s instanceof GetAddressListLoaded)) return;
  emit(s.copyWith({ isRemoving: true }));
  // Built afresh from message and list alone, so the flags of the earlier state are not carried
  // over when the delete fails.
  const restored = new GetAddressListLoaded(s.message, s.addressList);
  try {
    const message = await book.repository.removeAddress(event.addressId);
    const remaining = s.addressList.filter((a) => a.id !== event.addressId);
    clearSelectionAfterRemoval(book, event.addressId, remaining);
    emit(new GetAddressListLoaded(hasText(message) ? message : s.message, remaining, { isRemoved: true }));
  } catch (error) {
    emit(restored);
    emit(new GetAddressListFailed(failureText(error)));
  }
}

/**
 * Finishes an optimistic delete whose entry is already hidden. Without a pending record, as after
 * an undo, no request is sent.
 */
export async function commitRemoveAddress(
  book: GetAddressListBloc,
  event: CommitRemoveAddress,
  emit: Emit,
): Promise<void> {
  const pending = book.pendingRemovals.get(event.addressId);
  if (!pending) return;
  try {
    const message = await book.repository.removeAddress(event.addressId);
    // Dropped only after the server has answered, because a fetch during the request uses this
    // record to keep the address hidden.
    book.pendingRemovals.delete(event.addressId);
    const s = book.state;
    if (s instanceof GetAddressListLoaded) {
      clearSelectionAfterRemoval(book, event.addressId, s.addressList);
      emit(s.copyWith({ message: hasText(message) ? message : s.message, isRemoved: true }));
      await book.wait(PULSE_MS);
      const now = book.state;
      if (now instanceof GetAddressListLoaded) emit(now.copyWith({ isRemoved: false }));
    }
    return;
  } catch (error) {
    debugLog('Deleting the address failed: ', error);
  }
  // Done before the state check, so that even when no list is loaded the next fetch shows the
  // address again.
  book.pendingRemovals.delete(event.addressId);
  const s = book.state;
  if (!(s instanceof GetAddressListLoaded)) return;
  emit(
    s.copyWith({ addressList: reinserted(s.addressList, pending) ?? s.addressList, isRemoveFailed: true }),
  );
}

export async function setDefaultShipping(
  book: GetAddressListBloc,
  event: SetDefaultShippingRequest,
  emit: Emit,
): Promise<void> {
  const address = event.address;
  const id = address.id;
  // The id is needed both to mark the entry and to address the update, so an address without one
  // changes nothing.
  if (id === null || id === undefined) return;
  await applyDefaultLocally(book, address);
  const s = book.state;
  if (s instanceof GetAddressListLoaded) {
    // Rewrites the mark on every entry, which leaves no second default: with ids 3, 5 and 8,
    // choosing 5 gives false, true, false.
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
    await book.repository.updateAddress(id, defaultShippingValues(address));
  } catch (error) {
    debugLog('Set default shipping failed: ', error);
  }
}

/** The selected address, then the market of its country, then the stored location; in this order. */
async function applyDefaultLocally(book: GetAddressListBloc, address: AddressListData): Promise<void> {
  // Outside the `try`: a failure here reaches the caller and skips the market and the location,
  // whereas a failed market switch is logged and the location is still stored.
  await book.selected.set(address);
  try {
    const code = (address.countryCode ?? '').trim().toUpperCase();
    // " ae " becomes "AE" and switches only if the current country differs; a code of any other
    // length leaves the market alone.
    if (code.length === 2 && code !== book.market.currentCountryIso2) {
      const market = await book.market.switchByCountry(code);
      if (market) await book.market.cacheCountry(code, countryNameOf(market, code, address.country));
    }
  } catch (error) {
    debugLog('Failed to switch market for default address: ', error);
  }
  const latitude = coordinateOf(address.latitude);
  const longitude = coordinateOf(address.longitude);
  // Both coordinates are required; otherwise the location stored earlier stays.
  if (latitude === null || longitude === null) return;
  const trimmed = (value: string | null) => (value ?? '').trim();
  await book.location.storeLocation(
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

function clearSelectionAfterRemoval(
  book: GetAddressListBloc,
  id: number,
  remaining: readonly AddressListData[],
): void {
  // An empty list clears the selection whatever its id. The clearing is not awaited, and a failure
  // is only logged.
  if (remaining.length === 0 || book.selected.get()?.id === id) {
    book.start(book.selected.clear());
  }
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
  // The update takes a full set of values, so missing ones go out as empty text.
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
  // `code` must arrive in upper case, since only the market's side is converted for the
  // comparison. A listed name wins over the address's own, and with neither the result is
  // undefined.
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
  // "1e999" passes the pattern but becomes Infinity, so it counts as no coordinate.
  return Number.isFinite(n) ? n : null;
}

function hasText(value: string): boolean {
  return value.trim() !== '';
}
