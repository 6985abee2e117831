import { Bloc, debounce, role } from '@/lib/bloc';
import { OrderDomain } from '@/domain/order_domain';
import { UserDomain } from '@/domain/user_domain';
import { CApiResError } from '@/model/api_model';
import type { CProfile } from '@/model/user_model';
import type { PreviewOrderForm, PreviewOrderRes } from '@/model/order_model';
import { distanceMeters } from '@/utils/geo';
import { failureText } from '@/lib/error_text';
import { CFormResCreateOrder } from '@/model/order_model';
import { NetworkErrorCode } from '@/utils/network_utils';
import {
  OrderCancel,
  OrderConfirmComplete,
  OrderCreateOutcomeChecked,
  OrderCreatePreview,
  OrderDeliveryCreate,
  OrderDetailFetched,
  OrderEvent,
  OrderFoodCreate,
  OrderResetview,
  OrderSubmitReview,
  OrderTransportCreate,
} from './order_event';
import {
  OrderAccessDenied,
  OrderAccountBlocked,
  OrderAmountLimit,
  OrderBalanceLow,
  OrderConfirmCompleteFailure,
  OrderConfirmCompleteLoading,
  OrderConfirmCompleteSuccess,
  OrderCreateFailure,
  OrderCreateLoading,
  OrderCreatePreviewFailure,
  OrderCreatePreviewLoading,
  OrderCreatePreviewSuccess,
  OrderCreateSuccess,
  OrderCreateUnknown,
  OrderDetailSuccess,
  OrderFailure,
  OrderInitial,
  OrderLoading,
  OrderPinBlocked,
  OrderPinInvalid,
  OrderPinNotFound,
  OrderPreviewMaxDistanceReached,
  OrderPreviewSameLocation,
  OrderReviewFailure,
  OrderReviewLoading,
  OrderReviewResetLoading,
  OrderReviewResetSuccess,
  OrderReviewSuccess,
  OrderState,
  OrderSuccess,
  OrderUsePromoInvalid,
  OrderUserNotFound,
} from './order_state';

/** Quiet time before a fare preview is sent, so a burst of place changes asks once. */
export const ORDER_PREVIEW_DEBOUNCE_MS = 500;
/** Pickup and destination this close (metres) or closer are the same place. */
export const SAME_PLACE_METERS = 2.0;
/** How long the rating view shows its reset before it is clear again. */
export const REVIEW_RESET_MS = 1_000;

/** A screen that offers two order holders registers one under each role. */
export const MainOrderBloc = role<OrderBloc>('MainOrderBloc');
export const ReviewOrderBloc = role<OrderBloc>('ReviewOrderBloc');

export type OrderBlocDomain = Pick<
  OrderDomain,
  | 'getPreviewCreateOrder'
  | 'createTransportOrder'
  | 'createDeliveryOrder'
  | 'createFoodOrder'
  | 'cancelOrder'
  | 'detailOrder'
  | 'confirmOrderComplete'
  | 'submitOrderReview'
>;
export type OrderBlocUserDomain = { getUserProfile(): Promise<CProfile> };

// Checked in this order; the first row holding the server's code wins.
const createErrorStates: [codes: string[], make: () => OrderState][] = [
  [['E27'], () => new OrderUserNotFound()],
  [['E26'], () => new OrderPinNotFound()],
  [['E32', 'E39'], () => new OrderPinInvalid()],
  [['E37'], () => new OrderPinBlocked()],
  [['E33'], () => new OrderAccountBlocked()],
  [['E35', 'E34'], () => new OrderAccessDenied()],
  [['E6', 'E36'], () => new OrderBalanceLow()],
  [['E41', 'E40'], () => new OrderAmountLimit()],
  [['E2'], () => new OrderUsePromoInvalid()],
];

/** The state a server code of a failed creation stands for, or null for any other code. */
export function createErrorState(code: string | null): OrderState | null {
  const row = createErrorStates.find(([codes]) => code !== null && codes.includes(code));
  return row ? row[1]() : null;
}

// The client leaves absent codes and messages empty; the failure texts print them as "null".
const orNull = (v: string | null | undefined): string | null => (v ? v : null);

// The client's own codes: the request may have reached the server, which did not say no.
const clientCodes = new Set<string>([...Object.values(NetworkErrorCode), 'UNAUTHORIZED']);

/**
 * Reads what the screen takes from a preview answer, so that an answer it cannot use (a route
 * point without a coordinate) fails here as a preview failure instead of half-applying there.
 */
function checkedPreview(preview: PreviewOrderRes): PreviewOrderRes {
  void preview.polylineCoordinates;
  void preview.distanceFormatted;
  return preview;
}

function coordinate(form: PreviewOrderForm, key: keyof PreviewOrderForm): number {
  const v = form[key];
  if (typeof v !== 'number') throw new Error(`The preview form has no ${String(key)}`);
  return v;
}

/** Fare preview, order creation, cancel, detail, completion and the driver review. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  /** The form of the preview being answered (set once its debounce has passed). */
  previewForm: PreviewOrderForm | null = null;

  constructor(
    private readonly orderDomain: OrderBlocDomain = new OrderDomain(),
    private readonly userDomain: OrderBlocUserDomain = new UserDomain(),
  ) {
    super(new OrderInitial());

    this.on(
      OrderCreatePreview,
      async ({ form }, emit) => {
        this.previewForm = form;
        emit(new OrderCreatePreviewLoading());
        try {
          const meters = distanceMeters(
            coordinate(form, 'pickupLat'),
            coordinate(form, 'pickupLon'),
            coordinate(form, 'destinationLat'),
            coordinate(form, 'destinationLon'),
          );
          // A NaN distance is not "close": the server decides about such a form.
          if (meters <= SAME_PLACE_METERS) return emit(new OrderPreviewSameLocation());
          emit(
            new OrderCreatePreviewSuccess(checkedPreview(await this.orderDomain.getPreviewCreateOrder(form))),
          );
        } catch (e) {
          if (!(e instanceof CApiResError)) return emit(new OrderCreatePreviewFailure(failureText(e)));
          if (e.errorCode === 'E1') return emit(new OrderPreviewMaxDistanceReached());
          if (e.errorCode === 'E2') return emit(new OrderUsePromoInvalid());
          emit(new OrderCreatePreviewFailure(orNull(e.message)));
        }
      },
      debounce(ORDER_PREVIEW_DEBOUNCE_MS),
    );

    this.on(OrderTransportCreate, ({ form }, emit) =>
      this.create(() => this.orderDomain.createTransportOrder(form), false, emit),
    );
    this.on(OrderDeliveryCreate, ({ form }, emit) =>
      this.create(() => this.orderDomain.createDeliveryOrder(form), false, emit),
    );
    this.on(OrderFoodCreate, ({ form }, emit) =>
      this.create(() => this.orderDomain.createFoodOrder(form), true, emit),
    );

    this.on(OrderCreateOutcomeChecked, ({ orderId }, emit) => {
      const unknown = this.state;
      if (!(unknown instanceof OrderCreateUnknown)) return;
      emit(
        orderId === null || orderId <= 0
          ? new OrderCreateFailure(unknown.message)
          : new OrderCreateSuccess(new CFormResCreateOrder({ orderId })),
      );
    });

    this.on(OrderCancel, async (event, emit) => {
      emit(new OrderLoading());
      try {
        if (event.reasonOthers === null) await this.orderDomain.cancelOrder(event.orderId, event.reasonId);
        else await this.orderDomain.cancelOrder(event.orderId, event.reasonId, event.reasonOthers);
        emit(new OrderSuccess());
      } catch (e) {
        emit(new OrderFailure(failureText(e)));
      }
    });

    this.on(OrderDetailFetched, async (event, emit) => {
      emit(new OrderLoading());
      // Screens after this one take the profile from every detail success, so a detail whose
      // profile could not be read fails as a whole.
      try {
        const detail = await this.orderDomain.detailOrder(event.orderId);
        const profile = await this.userDomain.getUserProfile();
        emit(new OrderDetailSuccess(detail, profile));
      } catch (e) {
        console.warn('OrderBloc: order detail failed:', failureText(e));
        emit(new OrderFailure(null));
      }
    });

    this.on(OrderConfirmComplete, async (event, emit) => {
      emit(new OrderConfirmCompleteLoading());
      try {
        await this.orderDomain.confirmOrderComplete(event.orderId);
        emit(new OrderConfirmCompleteSuccess());
      } catch (e) {
        emit(new OrderConfirmCompleteFailure(failureText(e)));
      }
    });

    this.on(OrderSubmitReview, async (event, emit) => {
      emit(new OrderReviewLoading(event.rating));
      try {
        await this.orderDomain.submitOrderReview(event.orderId, event.rating, event.review);
        emit(new OrderReviewSuccess(event.rating));
      } catch (e) {
        console.error('OrderBloc: review failed:', e instanceof Error ? e.stack : failureText(e));
        emit(new OrderReviewFailure());
      }
    });

    this.on(OrderResetview, async (_, emit) => {
      emit(new OrderReviewResetLoading(0));
      // A timer of the holder: closing it cancels the wait, and nothing more is published.
      await new Promise<void>((resolve) => this.setTimer(resolve, REVIEW_RESET_MS));
      emit(new OrderReviewResetSuccess(0));
    });
  }

  private async create(
    send: () => Promise<ConstructorParameters<typeof OrderCreateSuccess>[0]>,
    food: boolean,
    emit: (state: OrderState) => void,
  ): Promise<void> {
    emit(new OrderCreateLoading());
    let result: CFormResCreateOrder;
    try {
      result = await send();
    } catch (e) {
      if (!(e instanceof CApiResError) || clientCodes.has(e.errorCode ?? ''))
        return emit(new OrderCreateUnknown(failureMessage(e, food)));
      const mapped = createErrorState(orNull(e.errorCode));
      if (mapped) return emit(mapped);
      return emit(new OrderCreateFailure(failureMessage(e, food)));
    }
    // No order has an id of 0 or below: such a success names no order the app could follow.
    if (result.orderId === null || result.orderId <= 0)
      emit(new OrderCreateUnknown('The answer names no order'));
    else emit(new OrderCreateSuccess(result));
  }
}

function failureMessage(e: unknown, food: boolean): string | null {
  if (!(e instanceof CApiResError)) return failureText(e);
  const code = orNull(e.errorCode);
  const message = orNull(e.message);
  return food ? message : `${code ?? 'null'} | ${message ?? 'null'}`;
}
