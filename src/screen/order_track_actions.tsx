import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { tr as translate, useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { useNavigator } from '@/lib/navigator';
import { MainOrderBloc, OrderBloc } from '@/bloc/order/order_bloc';
import { OrderCancel, OrderConfirmComplete, OrderSubmitReview } from '@/bloc/order/order_event';
import {
  OrderConfirmCompleteFailure,
  OrderConfirmCompleteLoading,
  OrderConfirmCompleteSuccess,
  OrderFailure,
  OrderLoading,
  OrderSuccess,
} from '@/bloc/order/order_state';
import type { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { CCancelReason } from '@/model/order_model';
import { CButtonFilled, CButtonGhost, CSlideButton } from '@/component/common_button';
import { CDialogCard, CFullScreenCard } from '@/component/common_card';
import { CFilledInputField } from '@/component/common_inputField';
import { Icon, materialIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { withToast } from '@/component/toast_lazy';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { actionBarOf, type StatusSheet } from './order_track_rules';
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import reviewsSvg from '@material-symbols/svg-400/rounded/reviews.svg?raw';
import styles from './order_track_actions.module.css';

const starIcon = materialIcon(starSvg);
const reviewIcon = materialIcon(reviewsSvg);

export function showSuccessSnackbar(message: string): void {
  void withToast((toast) => toast.success(message));
}

/**
 * The bar under the tracking map, by the order's step: the completion slider, the cancel button or
 * nothing. Each control owns its own order holder, made with it and closed when it leaves the bar.
 */
export const OrderTrackActionBar = memo(function OrderTrackActionBar({
  orderId,
  step,
  trackBloc,
}: {
  orderId: number;
  step: string | null;
  trackBloc: OrderTrackBloc;
}): ReactElement | null {
  const kind = actionBarOf(step);
  // The last control's holder outlives its control: the refresh of a confirmed completion can
  // arrive before the confirmation's own answer, and that answer must still be heard and shown.
  const [held, setHeld] = useState(kind);
  if (kind !== 'none' && kind !== held) setHeld(kind);
  if (held === 'none') return null;
  return (
    <BlocProvider key={held} as={MainOrderBloc} create={() => new OrderBloc()}>
      {held === 'confirm' && <ConfirmCompleteAnswers />}
      {kind !== 'none' && (
        <div className={styles.bar}>
          {kind === 'confirm' ? (
            <ConfirmCompleteButton orderId={orderId} />
          ) : (
            <CancelButton orderId={orderId} trackBloc={trackBloc} />
          )}
        </div>
      )}
    </BlocProvider>
  );
});

/** Shows the answer to a completion confirmed from the bar, also once the slider has gone. */
function ConfirmCompleteAnswers(): null {
  const bloc = useBloc(MainOrderBloc);
  useBlocListener(bloc, (s) => {
    if (s instanceof OrderConfirmCompleteSuccess) showSuccessSnackbar(translate('completed'));
    if (s instanceof OrderConfirmCompleteFailure) CommonUtils.showErrorSnackbar(translate('has_error_title'));
  });
  return null;
}

function ConfirmCompleteButton({ orderId }: { orderId: number }): ReactElement {
  const tr = useTr();
  const bloc = useBloc(MainOrderBloc);
  const state = useBlocState(bloc);
  const busy = state instanceof OrderConfirmCompleteLoading || state instanceof OrderConfirmCompleteSuccess;
  return (
    <CSlideButton
      label={tr('order_confirm_completed')}
      height={54}
      trackColor="#31B057"
      fillColor="#0F752E"
      radius={6}
      submitThreshold={0.9}
      restValue={0.2}
      onSubmit={busy ? undefined : () => bloc.add(new OrderConfirmComplete(orderId))}
    />
  );
}

function CancelButton({ orderId, trackBloc }: { orderId: number; trackBloc: OrderTrackBloc }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const bloc = useBloc(MainOrderBloc);
  const state = useBlocState(bloc);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBlocListener(bloc, (s) => {
    if (s instanceof OrderFailure) CommonUtils.showErrorSnackbar(translate('order_has_error_title'));
  });
  const cancel = async () => {
    const reason = await nav.pushNamed('/cancelReason', { orderId, orderTrackBloc: trackBloc });
    if (!(reason instanceof CCancelReason)) return;
    // A button that left the bar meanwhile (the order moved on, e.g. the driver reached the
    // pickup) sends nothing; the customer learns that the order stands.
    if (!mounted.current) {
      CommonUtils.showErrorSnackbar(translate('order_cancel_too_late'));
      return;
    }
    if (reason.id !== null) bloc.add(new OrderCancel(orderId, reason.id));
    else bloc.add(new OrderCancel(orderId, null, reason.others ?? ''));
  };
  return (
    <CButtonGhost
      label={tr('cancel_order')}
      color="var(--color-error)"
      rounded
      loading={state instanceof OrderLoading}
      onPressed={state instanceof OrderSuccess ? undefined : () => void cancel()}
    />
  );
}

/**
 * The status sheets of one tracking screen. It knows its own open sheet: a new one closes that
 * sheet (and no other route) first, so popups never pop the screen or whatever else is on top.
 */
export class StatusSheets {
  private openId: number | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  get isOpen(): boolean {
    return this.openId !== null;
  }

  /** Closes the open status sheet, if any; resolves once the new sheet has closed. */
  show(sheet: StatusSheet | null): Promise<void> {
    this.closeOpen();
    if (!sheet) return Promise.resolve();
    const closed = showCSheet(this.navigator, () => <StatusSheetCard sheet={sheet} />);
    const id = this.navigator.routes[this.navigator.routes.length - 1].id;
    this.openId = id;
    return closed.then(() => {
      if (this.openId === id) this.openId = null;
    });
  }

  closeOpen(): void {
    if (this.openId === null) return;
    const id = this.openId;
    this.openId = null;
    this.navigator.removeRoute(id);
  }
}

function StatusSheetCard({ sheet }: { sheet: StatusSheet }): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  const notFound = sheet.kind === 'driverNotFound';
  return (
    <CDialogCard
      imageAsset={notFound ? AssetsUtils.townBusy : AssetsUtils.feelingBlue}
      title={notFound ? tr('order_driver_not_found_title') : tr(sheet.title)}
      subtitle={notFound ? tr('order_driver_not_found_subtitle') : tr(sheet.subtitle)}
      action={
        <CButtonFilled
          label={notFound ? tr('order_driver_not_found_ok') : tr('ok')}
          rounded
          onPressed={() => close()}
        />
      }
    />
  );
}

/** Service icon, name and the order's date in one row. */
export function OrderTypeRow({
  orderTypeId,
  date,
}: {
  orderTypeId: number | null;
  date: Date | null;
}): ReactElement {
  return (
    <div className={styles.typeRow}>
      <span className={styles.typeIcon}>
        <img src={CommonUtils.getOrderTypeIcon(orderTypeId)} alt="" />
      </span>
      <span className={styles.typeName}>{CommonUtils.getOrderTypeName(orderTypeId)}</span>
      {date && <span className={styles.typeDate}>{CommonUtils.getVerboseDateTimeRepresentation(date)}</span>}
    </div>
  );
}

/** Five whole stars, at least one; `onChanged` gets every new rating. */
export function StarBar({
  rating,
  onChanged,
  size = 40,
  label,
}: {
  rating: number;
  onChanged?: (rating: number) => void;
  size?: number;
  label: string;
}): ReactElement {
  return (
    <div className={styles.stars} role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={Math.round(rating) === n}
          aria-label={String(n)}
          className={styles.star}
          data-on={n <= rating}
          disabled={!onChanged}
          onClick={() => onChanged?.(Math.max(1, n))}
        >
          <Icon icon={starIcon} size={size} />
        </button>
      ))}
    </div>
  );
}

export interface ReviewFormArgs {
  orderDate: Date | null;
  rating: number;
  orderId: number;
  refOrderId: string;
  orderTypeId: number | null;
  /** The holder in the review role of the opener's view. */
  reviewBloc: OrderBloc;
}

/** The driver review sheet; true after a submit, nothing when it was dismissed in any way. */
export function showReviewForm(navigator: NavigatorState, args: ReviewFormArgs): Promise<true | undefined> {
  return showCSheet<true>(navigator, () => <ReviewForm {...args} />, { fullHeight: true });
}

function ReviewForm({
  orderDate,
  rating: start,
  orderId,
  refOrderId,
  orderTypeId,
  reviewBloc,
}: ReviewFormArgs) {
  const tr = useTr();
  const close = useSheetClose<true>();
  const [rating, setRating] = useState(Math.max(1, Math.round(start)));
  const review = useRef<string | null>(null);
  return (
    <CFullScreenCard
      title={refOrderId}
      body={
        <div className={styles.form}>
          <hr className={styles.divider} />
          <div className={styles.typePad}>
            <OrderTypeRow orderTypeId={orderTypeId} date={orderDate} />
          </div>
          <hr className={styles.divider} />
          <h3 className={styles.h4}>{tr('order_review_title')}</h3>
          <StarBar rating={rating} onChanged={setRating} label={tr('order_review_stars')} />
          <hr className={styles.divider} />
          <h3 className={styles.h5}>{tr('order_review_feedback_title')}</h3>
          <CFilledInputField
            prefixIcon={reviewIcon}
            hint={tr('order_review_feedback_hint')}
            borderRadius={4}
            onChanged={(text) => (review.current = text)}
          />
          <hr className={styles.divider} />
          <CButtonFilled
            label={tr('order_review_feedback_done')}
            onPressed={() => {
              reviewBloc.add(new OrderSubmitReview(orderId, rating, review.current));
              close(true);
            }}
          />
        </div>
      }
    />
  );
}
