import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../../config/api_routes';
import { setImagePicker, StandInImagePicker } from '../../../platform/pickers';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { CartModel } from '../../../model/get_cart_model';
import type { ManualQrReply } from '../repo/manual_qr_repository';
import {
  isTransactionIdValid,
  ManualQrPaymentBottomSheet,
  manualQrCartLines,
  qrImageAddress,
} from './manual_qr_payment_bottom_sheet';

describe('the manual QR proof', () => {
  // 5 characters are too few, and 100 and 101 sit on both sides of the upper limit. Blanks are
  // forgiven around the id but not inside it.
  it.each<[string, boolean]>([
    ['AB-123456', true],
    ['TXN_778899', true],
    ['  TXN_778899  ', true],
    ['ABCDE', false],
    ['A'.repeat(100), true],
    ['A'.repeat(101), false],
    ['AB 123456', false],
    ['AB.123456', false],
    ['', false],
  ])('the transaction id %j is valid: %s', (id, valid) => {
    expect(isTransactionIdValid(id)).toBe(valid);
  });

  it('lists the cart lines with the offer price, 0 where the server gave none or no variant', () => {
    const items = CartModel.fromJson({
      success: true,
      data: {
        items: [
          {
            id: 1,
            product_id: 10,
            product_variant_id: 101,
            quantity: 2,
            product: { name: 'Tea', image: 'i' },
            variant: { special_price: 399 },
          },
          { id: 2, product_id: 11, product_variant_id: 102, quantity: 1, variant: { special_price: null } },
          { id: 3, product_id: 12, product_variant_id: 103, quantity: 1 },
        ],
      },
    }).data!.items;
    expect(manualQrCartLines(items).map((l) => [l.price, l.title, l.image])).toEqual([
      [399, 'Tea', 'i'],
      [0, '', ''],
      [0, '', ''],
    ]);
  });

  it('loads a relative QR picture from the storage address and a full one as it is', () => {
    // The base address has a path, so the first expectation also shows that "/api/" does not end
    // up in the storage address.
    setApiBaseUrl('https://shop.example/api/');
    expect(qrImageAddress('uploads/qr.png')).toBe('https://shop.example/storage/uploads/qr.png');
    expect(qrImageAddress('https://cdn.example/qr.png')).toBe('https://cdn.example/qr.png');
    setApiBaseUrl('/api/');
  });
});

describe('choosing the receipt screenshot', () => {
  afterEach(() => {
    cleanup();
    setImagePicker(null);
  });

  it('asks the app picker for one gallery picture at quality 88 and uploads what it answers; a cancel changes nothing', async () => {
    const picker = new StandInImagePicker();
    setImagePicker(picker);
    const uploads: Array<[File, string | null]> = [];
    // Notes the file and draft id of each upload and always answers with the same draft, so a
    // later upload shows whether the sheet passes that id back.
    const repository = {
      uploadDraft: async (_proof: unknown, file: File, draft: string | null): Promise<ManualQrReply> => {
        uploads.push([file, draft]);
        return { success: true, message: null, draftUuid: 'draft-0001' };
      },
      submit: async (): Promise<ManualQrReply> => ({ success: true, message: null, draftUuid: null }),
    };
    renderWithTexts(
      <ManualQrPaymentBottomSheet
        open
        onClose={() => undefined}
        items={[]}
        addressId={101}
        amount={10}
        onSuccess={() => undefined}
        repository={repository}
      />,
    );
    // An empty answer is how the picker reports a cancel; the sheet must stop before uploading.
    picker.willAnswer([]);
    // The async act lets the picker and upload promises settle before the expectations run.
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Choose Payment Receipt Screenshot' })),
    );
    expect(uploads).toEqual([]);

    const receipt = new File(['jpeg'], 'receipt.jpg', { type: 'image/jpeg' });
    picker.willAnswer([receipt]);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Choose Payment Receipt Screenshot' })),
    );
    // Two entries, because the cancelled attempt asked the picker as well.
    expect(picker.asked).toEqual([
      { multiple: false, quality: 88, source: 'gallery' },
      { multiple: false, quality: 88, source: 'gallery' },
    ]);
    expect(uploads).toEqual([[receipt, null]]);
    expect(screen.getByText('✓ Screenshot uploaded successfully')).toBeInTheDocument();

    // Another pick of the shown screenshot keeps the draft.
    const second = new File(['jpeg 2'], 'second.jpg', { type: 'image/jpeg' });
    picker.willAnswer([second]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Receipt screenshot' })));
    // The first upload went out with null; this one carries the id from the first reply, so the
    // server can tell it belongs to the same draft.
    expect(uploads.at(-1)).toEqual([second, 'draft-0001']);
  });
});
