import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import {
  GetAddressListFailed,
  GetAddressListLoaded,
  type GetAddressListState,
} from '../../../bloc/get_address_list_bloc';
import type { PrefilledAddress } from '../bloc/location_picker_bloc';

/** The address form of the map picker: its fields live as long as the page, across map and form mode. */
export class PickerAddressForm {
  readonly addressLine1 = new TextEditingController();
  readonly addressLine2 = new TextEditingController();
  readonly country = new TextEditingController();
  readonly state = new TextEditingController();
  readonly city = new TextEditingController();
  readonly zipcode = new TextEditingController();
  readonly landmark = new TextEditingController();
  readonly mobile = new TextEditingController();
  /** Held for the stored location, never shown. */
  area = '';

  /** Writes a lookup's values; what the shopper typed into these fields is replaced. */
  prefill(values: PrefilledAddress): void {
    this.addressLine1.text = values.addressLine1;
    this.state.text = values.state;
    this.city.text = values.city;
    this.zipcode.text = values.zipcode;
    this.landmark.text = values.landmark;
    this.country.text = values.country;
    this.area = values.area;
  }
}

/** What a change of the address book means to the picker's form. */
export type AddressBookReaction =
  | { readonly kind: 'close' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'saving' }
  | null;

/**
 * The first rule that matches: a change done closes the page, a failure is shown, a change under way
 * marks saving. A done or failed flag counts only when it is set now and was not before: a flag kept
 * from an earlier change (a busy state that carries `isRemoved`) is not this page's change.
 */
export function addressBookReaction(
  previous: GetAddressListState,
  current: GetAddressListState,
): AddressBookReaction {
  if (current instanceof GetAddressListFailed) return { kind: 'failed', message: current.message };
  if (!(current instanceof GetAddressListLoaded)) return null;
  const was = previous instanceof GetAddressListLoaded ? previous : null;
  const anew = (flag: 'isRemoved' | 'isUpdated' | 'isAdded' | 'failed') => current[flag] && !was?.[flag];
  if (anew('isRemoved') || anew('isUpdated') || anew('isAdded')) return { kind: 'close' };
  if (anew('failed')) return { kind: 'failed', message: current.message ?? '' };
  if (current.isRemoving || current.isUpdating || current.isAdding) return { kind: 'saving' };
  return null;
}
