import { madeOfValues } from '../platform/bloc';
import type { AddressListData } from '../model/address_list_data';
import type { AddressValues } from '../services/address_repository';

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
