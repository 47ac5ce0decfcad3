import { parseDouble, parseString } from '../../../config/parsing';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { BillSummaryWidget } from '../../../utils/widgets/bill_summary_widget';
import { isOrderPaid } from '../model/order_bill_lines';
import type { OrderDetailData } from '../model/order_detail_model';
import styles from './order_detail_cards.module.css';

/** A decimal text that is really a number; an empty or unreadable one is none. */
function strictAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * The whole order's bill in the cart's bill card, in the order's own money format. Opens only when
 * the four amounts it is drawn from are readable: a half-read bill would mislead.
 */
export function showOrderBillBreakup(order: OrderDetailData, title: string): boolean {
  const payable = strictAmount(order.totalPayable);
  const subtotal = strictAmount(order.subtotal);
  const delivery = strictAmount(order.deliveryCharge);
  const total = strictAmount(order.finalTotal);
  if (payable === null || subtotal === null || delivery === null || total === null) return false;
  const promoCode =
    order.promoCode === null || order.promoCode === undefined ? undefined : parseString(order.promoCode);
  showAppBottomSheet(({ open, close }) => (
    <AppBottomSheet open={open} onClose={close} className={styles.breakupSheet}>
      <AppBottomSheetTitle className={styles.visuallyHidden}>{title}</AppBottomSheetTitle>
      <div className={styles.breakupScroll}>
        <BillSummaryWidget
          itemsTotalBeforeDiscount={payable}
          itemsTotal={subtotal}
          deliveryCharges={delivery}
          platformFee={parseDouble(order.platformFee)}
          grandTotal={total}
          totalSaving={0}
          isFromOrderDetail
          promoCode={promoCode}
          promoDiscount={parseDouble(order.promoDiscount)}
          sellerShippingCosts={[]}
          taxBreakdown={[]}
          pendingCharges={[]}
          currencySymbol={order.currencySymbol}
          format={order.format}
          paidAmount={payable}
          paymentMethod={order.paymentMethod}
          isPaid={isOrderPaid(order.paymentStatus)}
        />
      </div>
    </AppBottomSheet>
  ));
  return true;
}
