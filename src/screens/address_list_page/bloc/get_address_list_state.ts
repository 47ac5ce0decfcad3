/*
 * Describes where the address book stands for a screen: not started, loading, loaded or failed.
 * The loaded state alone carries the addresses, together with the flags for adding, updating and
 * removing, so a change can be shown while the list stays in place. Fields are read-only, so a new
 * situation means a new state object, which `copyWith` derives from the current one.
 */
import type { AddressListData } from '../model/address_list_data';

export abstract class GetAddressListState {}

export class GetAddressListInitial extends GetAddressListState {}

export class GetAddressListLoading extends GetAddressListState {}

export interface GetAddressListLoadedFields {
  readonly message?: string | null;
  readonly addressList?: readonly AddressListData[];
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
  readonly message: string | null;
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

  constructor(fields: GetAddressListLoadedFields = {}) {
    super();
    this.message = fields.message ?? null;
    // Copied so that a caller who later changes its own array does not change this state; the
    // address objects themselves are still shared.
    this.addressList = [...(fields.addressList ?? [])];
    this.isUpdating = fields.isUpdating ?? false;
    this.isAdding = fields.isAdding ?? false;
    this.isRemoving = fields.isRemoving ?? false;
    this.isUpdated = fields.isUpdated ?? false;
    this.isAdded = fields.isAdded ?? false;
    this.isRemoved = fields.isRemoved ?? false;
    this.isRemoveFailed = fields.isRemoveFailed ?? false;
    this.failed = fields.failed ?? false;
  }

  /**
   * A key left out of `changes` keeps its value, but one given as undefined overrides it and falls
   * to the constructor's default: `{ addressList: undefined }` yields an empty list, not the old
   * one.
   */
  copyWith(changes: GetAddressListLoadedFields): GetAddressListLoaded {
    return new GetAddressListLoaded({ ...this, ...changes });
  }
}

export class GetAddressListFailed extends GetAddressListState {
  constructor(readonly message: string) {
    super();
  }
}
