import { appTexts } from '../../../l10n/app_texts';
import type { ApiBaseHelper, JsonMap } from '../../../config/api_base_helper';
import { ApiException, failureText } from '../../../config/api_exception';
import { joinPath, withQuery } from '../../../config/api_path';
import { ApiRoutes } from '../../../config/screen_api_routes';
import { debugLog } from '../../../config/debug_log';
import { formDataWithImages, type PickedImage } from '../../../config/form_data';
import { acceptedBody, isAccepted } from '../../../config/read_reply';
import { ItemActionReply, ReOrderReply } from '../model/order_action_reply';
import { OrderDetailModel } from '../model/order_detail_model';
import { type MyOrdersPage, readMyOrdersPage } from '../model/order_list_item';
import { ORDERS_PAGE_SIZE, ORDERS_UNREADABLE } from '../model/order_list_paging';

export const MY_ORDERS_FAILED = (): string => appTexts().failedToGetMyOrdersList;

/** The order requests of the shopper: listing, reading, cancelling, returning and re-ordering. */
export class OrderRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  /**
   * One page of the shopper's ordered items, read before its `success` is looked at; the filters go
   * only when set. A reply other than 200 reads as a page without data, which fails to be read.
   */
  async fetchMyOrderList(dateRange: string, page: number, status: string): Promise<MyOrdersPage> {
    let body: JsonMap;
    try {
      const address = withQuery(ApiRoutes.getMyOrderApi, {
        page,
        per_page: ORDERS_PAGE_SIZE,
        date_range: dateRange === '' ? null : dateRange,
        status: status === '' ? null : status,
      });
      const reply = await this.api.getAPICall(address, {});
      body = acceptedBody(reply) ?? {};
    } catch (error) {
      debugLog(`my orders failed: ${failureText(error)}`);
      throw new ApiException(MY_ORDERS_FAILED(), error instanceof ApiException ? error.status : null);
    }
    try {
      return readMyOrdersPage(body);
    } catch (error) {
      debugLog(`unreadable orders page: ${failureText(error)}`);
      throw new ApiException(ORDERS_UNREADABLE);
    }
  }

  /** The order with its items; none for a reply other than 200. */
  getOrderDetail(slug: string): Promise<OrderDetailModel[]> {
    return guarded(async () => {
      const reply = await this.api.getAPICall(joinPath(ApiRoutes.orderDetailApi, slug), {});
      if (!isAccepted(reply)) return [];
      const body = acceptedBody(reply);
      if (!body) throw new Error('the order reply is not a JSON object');
      return [OrderDetailModel.fromJson(body)];
    });
  }

  async cancelOrderItem(orderItemId: number): Promise<ItemActionReply> {
    return ItemActionReply.fromJson(
      await this.post(`${joinPath(ApiRoutes.cancelOrderItemApi, orderItemId)}/cancel`, {}),
    );
  }

  async cancelReturnRequest(orderItemId: number): Promise<ItemActionReply> {
    return ItemActionReply.fromJson(
      await this.post(`${joinPath(ApiRoutes.cancelReturnRequestApi, orderItemId)}/return-cancel`, {}),
    );
  }

  async reOrderRequest(orderId: number): Promise<ReOrderReply> {
    return ReOrderReply.fromJson(await this.post(`${joinPath(ApiRoutes.reOrderApi, orderId)}/reorder`, {}));
  }

  /** Files a return with the picked photos; the remark goes only when there is one. */
  async returnOrderItemRequest(
    images: readonly PickedImage[],
    orderItemId: number,
    quantity: number,
    reason: string,
    remark: string,
  ): Promise<ItemActionReply> {
    const fields: Record<string, string> = { reason };
    if (remark !== '') fields.remark = remark;
    fields.quantity = String(quantity);
    debugLog(`Return Order Item Request ${images.length} images`);
    return ItemActionReply.fromJson(
      await this.post(
        `${joinPath(ApiRoutes.returnOrderItemApi, orderItemId)}/return`,
        formDataWithImages(fields, 'images', images),
      ),
    );
  }

  /** The body of a 200 reply; an empty object for another 2xx. */
  private post(address: string, body: JsonMap | FormData): Promise<JsonMap> {
    return guarded(async () => {
      const reply = await this.api.postAPICall(address, body);
      return acceptedBody(reply) ?? {};
    });
  }
}

/** Every failure leaves as `ApiException` with the text of what failed. */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(failureText(error));
  }
}
