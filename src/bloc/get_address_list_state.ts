import type { AddressListData } from '../model/address_list_data';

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

/** An address hidden by an optimistic delete, with the place it held. */
export interface PendingRemoval {
  readonly position: number;
  readonly address: AddressListData;
}

/** The list with the removed address back in its place, or null when the list already holds it. */
export function reinserted(
  list: readonly AddressListData[],
  pending: PendingRemoval,
): AddressListData[] | null {
  // A fetch during the undo window may have brought the address back already: never show it twice.
  if (list.some((a) => a.id === pending.address.id)) return null;
  const copy = [...list];
  copy.splice(Math.min(Math.max(pending.position, 0), copy.length), 0, pending.address);
  return copy;
}
