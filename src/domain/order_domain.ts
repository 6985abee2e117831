/*
 * Passes order, promotion and cancellation calls to one order repository and returns its promises
 * as they are. It keeps no state and catches nothing, so a failed call surfaces at whoever awaits
 * it.
 */
import {
  type CCancelReason,
  type CFormCreateDeliveryOrder,
  type CFormCreateFoodOrder,
  type CFormCreateTransportOrder,
  type CFormResCreateOrder,
  type COrderInfo,
  type COrderTypeData,
  type OrderDetailModel,
  type PreviewOrderForm,
  type PreviewOrderRes,
} from '@/model/order_model';
import { type CPromotion } from '@/model/wallet_model';
import { OrderRepository } from '@/repository/order_repository';

/** The order API for state holders and screens; results and failures pass through unchanged. */
export class OrderDomain {
  /**
   * Without an argument each instance builds its own repository, so two domains share one only
   * when the same object is passed to both.
   */
  constructor(private readonly repository: OrderRepository = new OrderRepository()) {}

  getPromoList(page: number, orderTypeId: number, search: string | null): Promise<CPromotion[]> {
    return this.repository.getPromoList(page, orderTypeId, search);
  }

  getPreviewCreateOrder(form: PreviewOrderForm): Promise<PreviewOrderRes> {
    return this.repository.getPreviewCreateOrder(form);
  }

  getOrderTypeData(orderTypeId: number): Promise<COrderTypeData> {
    return this.repository.getOrderTypeData(orderTypeId);
  }

  detailOrder(orderId: number): Promise<OrderDetailModel> {
    return this.repository.detailOrder(orderId);
  }

  confirmOrderComplete(orderId: number): Promise<void> {
    return this.repository.confirmOrderComplete(orderId);
  }

  /**
   * Neither the rating's range nor the review text is checked at this point; a null review is
   * handed on as null, not turned into an empty string.
   */
  submitOrderReview(orderId: number, rating: number, review: string | null): Promise<void> {
    return this.repository.submitOrderReview(orderId, rating, review);
  }

  createFoodOrder(form: CFormCreateFoodOrder): Promise<CFormResCreateOrder> {
    return this.repository.createFoodOrder(form);
  }

  createDeliveryOrder(form: CFormCreateDeliveryOrder): Promise<CFormResCreateOrder> {
    return this.repository.createDeliveryOrder(form);
  }

  createTransportOrder(form: CFormCreateTransportOrder): Promise<CFormResCreateOrder> {
    return this.repository.createTransportOrder(form);
  }

  getOrderHistoryList(page: number): Promise<COrderInfo[]> {
    return this.repository.getOrderHistoryList(page);
  }

  getCancelOrderReason(page: number, orderId: number): Promise<CCancelReason[]> {
    return this.repository.getCancelOrderReason(page, orderId);
  }

  /**
   * reasonId has to be given but may be null, while reasonOthers may be left out, in which case
   * the repository receives undefined.
   */
  cancelOrder(orderId: number, reasonId: number | null, reasonOthers?: string): Promise<void> {
    return this.repository.cancelOrder(orderId, reasonId, reasonOthers);
  }
}
