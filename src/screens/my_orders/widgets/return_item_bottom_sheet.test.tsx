import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsData } from '../../../config/settings/settings_data';
import { setImagePicker, StandInImagePicker } from '../../../platform/pickers';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { ReturnOrderItemBloc, ReturnOrderItemRequest } from '../bloc/return_order_item_bloc';
import { ItemActionReply } from '../model/order_action_reply';
import { OrderItems } from '../model/order_items';
import { AppBottomSheet } from '../../../utils/widgets/app_bottom_sheet';
import { ReturnItemSheet } from './return_item_bottom_sheet';

let picker: StandInImagePicker;
beforeEach(() => {
  picker = new StandInImagePicker();
  setImagePicker(picker);
  SettingsData.resetForTests();
  // The two codes differ in kind: `damaged` is among the form's critical reasons, while
  // `damaged_item` is not, because the form compares whole codes and not beginnings. Tests switch
  // between them to turn the stricter rules on and off.
  SettingsData.instance.setSettingsData([
    {
      variable: 'system',
      value: {
        notificationType: [],
        dataFilterEnum: [],
        orderStatusEnum: [],
        returnReasonEnum: { damaged: 'Damaged', damaged_item: 'Arrived damaged' },
      },
    },
  ]);
});
// Unmounts before the picker and the settings are reset, so no form is still on screen when the
// shared holders change.
afterEach(() => {
  cleanup();
  setImagePicker(null);
  SettingsData.resetForTests();
});

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Opens the form for an item of quantity 1 unless `json` overrides it, and returns the recorded
 * requests with the close spy. Settings have to be as the test wants them before this call,
 * because the form keeps the reasons of its first render.
 */
function open(json: Record<string, unknown> = {}) {
  const bloc = new ReturnOrderItemBloc({
    cancelOrderItem: async () => ItemActionReply.fromJson({}),
    cancelReturnRequest: async () => ItemActionReply.fromJson({}),
    returnOrderItemRequest: async () => ItemActionReply.fromJson({ success: true }),
  });
  const sent: ReturnOrderItemRequest[] = [];
  // Bound before the spy replaces `add`; the mock calls this original, so the bloc still handles
  // the event after it is recorded. Calling `bloc.add` inside the mock would call the mock again.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof ReturnOrderItemRequest) sent.push(event);
    return add(event);
  });
  const onClose = vi.fn();
  const item = OrderItems.fromJson({ id: 7, title: 'Tea', quantity: 1, ...json });
  renderWithTexts(
    <AppBottomSheet open onClose={() => {}}>
      <ReturnItemSheet item={item} bloc={bloc} onClose={onClose} />
    </AppBottomSheet>,
  );
  return { sent, onClose };
}

const submit = () => screen.getByRole('button', { name: 'Submit Return' });
const choose = (code: string) => fireEvent.change(screen.getByRole('combobox'), { target: { value: code } });
/**
 * The answer is set before the tap because the form asks the picker during the click. The async
 * `act` then lets the picker's promise settle and the thumbnails render before the test goes on.
 */
const addPhotos = async (...names: string[]) => {
  picker.willAnswer(names.map(photo));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add photos' })));
};

describe('the return request sheet', () => {
  it('with 3 returnable the stepper runs from 1 to 3, its ends disabled', () => {
    // The returnable quantity wins over the ordered one: 3 of 5, so two taps on plus go from 1 to
    // 3 and reach the upper end.
    open({ quantity: 5, returnable_quantity: 3 });
    expect(screen.getByText('You can return up to 3')).toBeTruthy();
    const [minus, plus] = [
      screen.getByRole('button', { name: '-' }),
      screen.getByRole('button', { name: '+' }),
    ];
    expect([
      (minus as HTMLButtonElement).disabled,
      screen.getByTestId('return-quantity').textContent,
    ]).toEqual([true, '1']);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect([(plus as HTMLButtonElement).disabled, screen.getByTestId('return-quantity').textContent]).toEqual(
      [true, '3'],
    );
  });

  // Each row ends with a maximum of 1: 0 and -2 are raised to 1 and do not fall back to the
  // ordered 4. Without a stepper the quantity keeps its starting value of 1.
  it.each([
    ['quantity 1', { quantity: 1 }],
    ['returnable 0', { quantity: 4, returnable_quantity: 0 }],
    ['returnable -2', { quantity: 4, returnable_quantity: -2 }],
  ])('%s: no stepper, and quantity 1 goes', (_name, json) => {
    const { sent, onClose } = open(json);
    expect(screen.queryByTestId('return-quantity')).toBeNull();
    choose('damaged_item');
    fireEvent.click(submit());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      orderItemId: 7,
      reasonKey: 'damaged_item',
      remark: '',
      quantity: 1,
      images: [],
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a critical reason wants a remark that is more than blanks and a photo; switching away keeps both', async () => {
    const { sent } = open();
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    choose('damaged');
    // Three stars: the reason's own, which is there for any choice, plus those of remark and
    // photos, which a critical reason makes required.
    expect(screen.getAllByText('*')).toHaveLength(3);
    const remark = screen.getByPlaceholderText('Describe the issue');
    fireEvent.change(remark, { target: { value: '   ' } });
    await addPhotos('a.jpg');
    // A photo is there by now, so the blank remark alone holds the button back: three spaces trim
    // to nothing.
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(remark, { target: { value: ' Cracked lid ' } });
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
    choose('damaged_item');
    expect(screen.getAllByText('(optional)')).toHaveLength(2);
    expect(screen.getAllByTestId('picked-image-thumbnail')).toHaveLength(1);
    fireEvent.click(submit());
    // The remark goes trimmed, and neither it nor the photo was dropped by the change to a reason
    // that does not need them.
    expect(sent[0]).toMatchObject({ reasonKey: 'damaged_item', remark: 'Cracked lid' });
    expect(sent[0]?.images.map((f) => f.name)).toEqual(['a.jpg']);
  });

  it('five photos at most: with 3, picking 4 keeps 2 and the add tile goes; a removal brings it back', async () => {
    open();
    await addPhotos('1.jpg', '2.jpg', '3.jpg');
    await addPhotos('4.jpg', '5.jpg', '6.jpg', '7.jpg');
    // The limit asked for is the room left: 5 - 0 = 5 first, then 5 - 3 = 2.
    expect(picker.asked.map((o) => [o.limit, o.quality, o.multiple, o.source])).toEqual([
      [5, 85, true, 'gallery'],
      [2, 85, true, 'gallery'],
    ]);
    expect(screen.getAllByTestId('picked-image-thumbnail')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove 2.jpg' }));
    expect(screen.getByRole('button', { name: 'Add photos' })).toBeTruthy();
    // A cancelled pick changes nothing.
    await addPhotos();
    expect(screen.getAllByTestId('picked-image-thumbnail')).toHaveLength(4);
  });

  // The one option left is the disabled placeholder, so no reason can be chosen and the button
  // stays disabled.
  it('without reasons in the settings nothing can be sent', () => {
    SettingsData.resetForTests();
    open();
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
  });
});
