import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';
import { lenientList, strictTextList } from '../../../config/reply_fields';
import { CustomerStatus } from './order_tracking_models';

type Json = Readonly<Record<string, unknown>>;

/** One step of a return's timeline. */
export class ReturnTimelineStep {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly done: boolean,
    readonly at: string | null,
  ) {}

  static fromJson(json: Json): ReturnTimelineStep {
    return new ReturnTimelineStep(
      parseString(json.key),
      parseString(json.label),
      parseBool(json.done),
      json.at === undefined || json.at === null ? null : parseString(json.at),
    );
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, label: this.label, done: this.done, at: this.at };
  }
}

export interface ItemReturnFields {
  readonly id?: number | null;
  readonly orderItemId?: number | null;
  readonly orderId?: number | null;
  readonly userId?: number | null;
  readonly sellerId?: number | null;
  readonly storeId?: number | null;
  readonly deliveryBoyId?: unknown;
  readonly reason?: string | null;
  readonly sellerComment?: string | null;
  readonly images?: readonly string[];
  readonly quantity?: number | null;
  readonly refundAmount?: number | null;
  readonly pickupStatus?: string | null;
  readonly returnStatus?: string | null;
  readonly customerStatus?: CustomerStatus | null;
  readonly returnTimeline?: readonly ReturnTimelineStep[];
  readonly sellerApprovedAt?: string | null;
  readonly pickedUpAt?: string | null;
  readonly receivedAt?: string | null;
  readonly refundProcessedAt?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
}

/**
 * One return request of an ordered item. A record built in code may leave fields unset; the route of
 * the return timeline shows an empty one when it is given anything else.
 */
export class ItemReturn {
  readonly id: number | null;
  readonly orderItemId: number | null;
  readonly orderId: number | null;
  readonly userId: number | null;
  readonly sellerId: number | null;
  readonly storeId: number | null;
  readonly deliveryBoyId: unknown;
  readonly reason: string | null;
  readonly sellerComment: string | null;
  readonly images: readonly string[];
  readonly quantity: number | null;
  readonly refundAmount: number | null;
  readonly pickupStatus: string | null;
  readonly returnStatus: string | null;
  readonly customerStatus: CustomerStatus | null;
  readonly returnTimeline: readonly ReturnTimelineStep[];
  readonly sellerApprovedAt: string | null;
  readonly pickedUpAt: string | null;
  readonly receivedAt: string | null;
  readonly refundProcessedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: ItemReturnFields = {}) {
    this.id = fields.id ?? null;
    this.orderItemId = fields.orderItemId ?? null;
    this.orderId = fields.orderId ?? null;
    this.userId = fields.userId ?? null;
    this.sellerId = fields.sellerId ?? null;
    this.storeId = fields.storeId ?? null;
    this.deliveryBoyId = fields.deliveryBoyId ?? null;
    this.reason = fields.reason ?? null;
    this.sellerComment = fields.sellerComment ?? null;
    this.images = fields.images ?? [];
    this.quantity = fields.quantity ?? null;
    this.refundAmount = fields.refundAmount ?? null;
    this.pickupStatus = fields.pickupStatus ?? null;
    this.returnStatus = fields.returnStatus ?? null;
    this.customerStatus = fields.customerStatus ?? null;
    this.returnTimeline = fields.returnTimeline ?? [];
    this.sellerApprovedAt = fields.sellerApprovedAt ?? null;
    this.pickedUpAt = fields.pickedUpAt ?? null;
    this.receivedAt = fields.receivedAt ?? null;
    this.refundProcessedAt = fields.refundProcessedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: Json): ItemReturn {
    const status = json.customer_status;
    return new ItemReturn({
      id: parseInt(json.id),
      orderItemId: parseInt(json.order_item_id),
      orderId: parseInt(json.order_id),
      userId: parseInt(json.user_id),
      sellerId: parseInt(json.seller_id),
      storeId: parseInt(json.store_id),
      deliveryBoyId: json.delivery_boy_id ?? null,
      reason: parseString(json.reason),
      sellerComment: parseString(json.seller_comment),
      images: strictTextList(json.images, 'images'),
      quantity: json.quantity === undefined || json.quantity === null ? null : parseInt(json.quantity),
      refundAmount: parseInt(json.refund_amount),
      pickupStatus: parseString(json.pickup_status),
      returnStatus: parseString(json.return_status),
      customerStatus: isJsonObject(status) ? CustomerStatus.fromJson(status) : null,
      returnTimeline: lenientList(json.return_timeline, ReturnTimelineStep.fromJson),
      sellerApprovedAt: parseString(json.seller_approved_at),
      pickedUpAt: parseString(json.picked_up_at),
      receivedAt: parseString(json.received_at),
      refundProcessedAt: parseString(json.refund_processed_at),
      createdAt: parseString(json.created_at),
      updatedAt: parseString(json.updated_at),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_item_id: this.orderItemId,
      order_id: this.orderId,
      user_id: this.userId,
      seller_id: this.sellerId,
      store_id: this.storeId,
      delivery_boy_id: this.deliveryBoyId,
      reason: this.reason,
      seller_comment: this.sellerComment,
      images: [...this.images],
      quantity: this.quantity,
      refund_amount: this.refundAmount,
      pickup_status: this.pickupStatus,
      return_status: this.returnStatus,
      // A nested record that is none is left out.
      ...(this.customerStatus ? { customer_status: CustomerStatus.toJson(this.customerStatus) } : {}),
      return_timeline: this.returnTimeline.map((s) => s.toJson()),
      seller_approved_at: this.sellerApprovedAt,
      picked_up_at: this.pickedUpAt,
      received_at: this.receivedAt,
      refund_processed_at: this.refundProcessedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
