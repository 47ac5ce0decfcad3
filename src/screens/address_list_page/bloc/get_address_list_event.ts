import type { AddressListData } from '../model/address_list_data';
import type { AddressValues } from '../repo/address_repository';

export abstract class GetAddressListEvent {}

/** Reloads the address book, optionally of one delivery zone. */
export class FetchUserAddressList extends GetAddressListEvent {
  constructor(readonly deliveryZoneId: number | null = null) {
    super();
  }
}

export interface AddAddressValues extends AddressValues {
  readonly deliveryZoneId?: number | null;
}

export class AddAddressRequest extends GetAddressListEvent {
  constructor(readonly values: AddAddressValues) {
    super();
  }
}

export class UpdateAddressRequest extends GetAddressListEvent {
  constructor(
    readonly id: number,
    readonly values: AddressValues,
  ) {
    super();
  }
}

/** Deletes on the server at once. */
export class RemoveAddressRequest extends GetAddressListEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Hides the address; the server delete waits for `CommitRemoveAddress`. */
export class RemoveAddressOptimistically extends GetAddressListEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class UndoRemoveAddress extends GetAddressListEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class CommitRemoveAddress extends GetAddressListEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Makes the address the current delivery address and the default one on the server. */
export class SetDefaultShippingRequest extends GetAddressListEvent {
  constructor(readonly address: AddressListData) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SetDefaultShippingRequest && other.address.id === this.address.id;
  }
}
