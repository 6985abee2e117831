/*
 * Sends order requests through one network client and turns the replies into typed models. A
 * public method starts its request and hands the pending promise to `record` for a single object
 * or to `list` for an array; both pass it through `envelope`, which checks the reply before any
 * payload is read. Confirming, reviewing and cancelling use `envelope` directly and drop its
 * result, because success is all they report. No state is kept between calls, so the methods need
 * no particular order.
 */
import { CApiUrl } from '@/constant/const';
import { CApiRes } from '@/model/api_model';
import { item, JsonReadError, readJsonList, type JsonObject } from '@/model/json_read';
import {
  CCancelReason,
  CFormResCreateOrder,
  COrderInfo,
  COrderTypeData,
  OrderDetailModel,
  PreviewOrderRes,
  type CFormCreateDeliveryOrder,
  type CFormCreateFoodOrder,
  type CFormCreateTransportOrder,
  type PreviewOrderForm,
} from '@/model/order_model';
import { CPromotion } from '@/model/wallet_model';
import { NetworkUtils, paymentTimeouts } from '@/utils/network_utils';

/**
 * Goes out as `limit` with the promo, history and cancel-reason lists; `page` is passed on beside
 * it unchanged.
 */
const pageSize = 6;

/** How a failed envelope fails the call; each operation has its own. */
type FailAs = 'message' | 'resError' | 'envelope';

/**
 * The order API. Each operation is one request; a failed envelope fails the call as its caller
 * expects: the message text, a `CApiResError` with the server's code, or the envelope itself.
 */
export class OrderRepository {
  constructor(private readonly client: NetworkUtils = new NetworkUtils()) {}

  getPromoList(page: number, orderTypeId: number, search: string | null): Promise<CPromotion[]> {
    return this.list(
      this.client.post('/promoList', { page, limit: pageSize, search, orderTypeId }),
      'message',
      CPromotion.fromJson,
    );
  }

  getPreviewCreateOrder(form: PreviewOrderForm): Promise<PreviewOrderRes> {
    // Preview and creation fail with 'resError', so a caller can branch on the server's code
    // rather than on message text.
    return this.record(
      this.client.post(CApiUrl.previewCreateOrder, form.toJson()),
      'resError',
      PreviewOrderRes.fromJson,
    );
  }

  getOrderTypeData(orderTypeId: number): Promise<COrderTypeData> {
    return this.record(
      this.client.get('/orderTypeInfo', { id: orderTypeId }),
      'envelope',
      COrderTypeData.fromJson,
    );
  }

  detailOrder(orderId: number): Promise<OrderDetailModel> {
    return this.record(this.client.get('/detailOrder', { orderId }), 'envelope', OrderDetailModel.fromJson);
  }

  async confirmOrderComplete(orderId: number): Promise<void> {
    await this.envelope(this.client.post(CApiUrl.confirmOrderComplete, { orderId }), 'message');
  }

  async submitOrderReview(orderId: number, rating: number, review: string | null): Promise<void> {
    await this.envelope(this.client.post(CApiUrl.driverReview, { orderId, rating, review }), 'message');
  }

  createFoodOrder(form: CFormCreateFoodOrder): Promise<CFormResCreateOrder> {
    return this.create(form.toJson());
  }

  createDeliveryOrder(form: CFormCreateDeliveryOrder): Promise<CFormResCreateOrder> {
    return this.create(form.toJson());
  }

  createTransportOrder(form: CFormCreateTransportOrder): Promise<CFormResCreateOrder> {
    return this.create(form.toJson());
  }

  getOrderHistoryList(page: number): Promise<COrderInfo[]> {
    return this.list(
      this.client.get('/orderHistoryList', { page, limit: pageSize, search: null }),
      'message',
      COrderInfo.fromJson,
    );
  }

  getCancelOrderReason(page: number, orderId: number): Promise<CCancelReason[]> {
    return this.list(
      this.client.get('/cancelOrderReasonList', { page, limit: pageSize, orderId }),
      'message',
      CCancelReason.fromJson,
    );
  }

  /** A typed reason goes along under the name the order detail gives it back with. */
  async cancelOrder(orderId: number, reasonId: number | null, reasonOthers?: string): Promise<void> {
    // A null `reasonId` is still sent as null, while an undefined `reasonOthers` adds no key at
    // all.
    const body: Record<string, unknown> = { orderId, reasonId, category: 'customer' };
    if (reasonOthers !== undefined) body.cancelReasonOthers = reasonOthers;
    await this.envelope(this.client.post(CApiUrl.cancelOrder, body), 'message');
  }

  // The three kinds share one address; the body alone tells them apart.
  private create(body: JsonObject): Promise<CFormResCreateOrder> {
    // Order creation is the one operation here that passes `paymentTimeouts`; the others leave the
    // client's third argument out.
    return this.record(
      this.client.post(CApiUrl.createOrder, body, paymentTimeouts),
      'resError',
      CFormResCreateOrder.fromJson,
    );
  }

  private async envelope(request: Promise<JsonObject>, failAs: FailAs): Promise<CApiRes> {
    // A rejected request leaves here untouched, before `failAs` is looked at; that choice covers
    // only replies that arrived.
    const res = CApiRes.fromJson(await request);
    // A reply that does not say whether it succeeded is malformed, not a server refusal.
    if (res.success === null) throw new JsonReadError('CApiRes.success: expected a bool, got nothing');
    if (res.success) return res;
    if (failAs === 'resError') throw res.resError;
    if (failAs === 'envelope') throw res;
    // 'message' is what remains after the two cases above; a missing message becomes an empty
    // text, so the rejection value is not null.
    throw res.message ?? '';
  }

  private async record<T>(
    request: Promise<JsonObject>,
    failAs: FailAs,
    fromJson: (json: unknown) => T,
  ): Promise<T> {
    // `fromJson` is called detached from its class, so a reader passed in must not rely on `this`.
    // It receives `data` as it came, null included, and decides itself what to accept.
    return fromJson((await this.envelope(request, failAs)).data);
  }

  private async list<T>(
    request: Promise<JsonObject>,
    failAs: FailAs,
    fromJson: (json: unknown) => T,
  ): Promise<T[]> {
    const data = (await this.envelope(request, failAs)).data;
    return readJsonList(data, 'data', item.of(fromJson));
  }
}
