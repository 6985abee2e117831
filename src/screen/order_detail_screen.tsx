/*
 * Loads one order and shows its sections, a failure notice with a retry, or a skeleton. The
 * argument is first turned into a `COrderInfo`, whose id goes out in a fetch event once the view
 * is mounted; the state that comes back selects the body. Two `OrderBloc` instances are at work,
 * one for the order and one for the review. Since the body depends on the first alone, sending a
 * review cannot replace the order on screen, and its outcome appears as a snackbar instead.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { MainOrderBloc, OrderBloc, ReviewOrderBloc } from '@/bloc/order/order_bloc';
import { OrderDetailFetched } from '@/bloc/order/order_event';
import {
  OrderDetailSuccess,
  OrderFailure,
  OrderReviewFailure,
  OrderReviewSuccess,
} from '@/bloc/order/order_state';
import { CBackButton } from '@/component/common_card';
import { PlaceholderWidget } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { COrderInfo } from '@/model/order_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { showReviewForm, showSuccessSnackbar } from './order_track_actions';
import { copyReference, OrderSections } from './order_sections';
import copySvg from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import styles from './order_detail_screen.module.css';

const copyIcon = materialIcon(copySvg);

/** An order from the history, or one known only by its id (a tapped message). */
export type OrderDetailArg = COrderInfo | number;

/**
 * Gives the screen one shape to work with. A `COrderInfo` is returned as it is, so its reference
 * can be shown before anything has loaded. The number 42 becomes an info with id 42 and nothing
 * else set here, and undefined becomes one with a null id, which the fetch sends as 0.
 */
export function orderInfoOf(arg: OrderDetailArg | undefined): COrderInfo {
  if (arg instanceof COrderInfo) return arg;
  return new COrderInfo({ id: typeof arg === 'number' ? arg : null });
}

/** One order, read-only, fetched once per opening: its sections and the driver's rating. */
export function OrderDetailScreen({ order }: { order?: OrderDetailArg }): ReactElement {
  // Kept in state so the object stays the same between renders. For a bare id `orderInfoOf` builds
  // a new object on each call, and since the fetch effect depends on `info`, converting on every
  // render would fetch again and again. A later change of the `order` prop is therefore not picked
  // up while the screen stays mounted.
  const [info] = useState(() => orderInfoOf(order));
  // Both providers create an `OrderBloc`, so its class could not tell them apart. The `as` keys
  // do: `DetailView` asks for `MainOrderBloc` or `ReviewOrderBloc` and gets the matching instance.
  return (
    <BlocProvider as={MainOrderBloc} create={() => new OrderBloc()}>
      <BlocProvider as={ReviewOrderBloc} create={() => new OrderBloc()}>
        <DetailView info={info} />
      </BlocProvider>
    </BlocProvider>
  );
}

function DetailView({ info }: { info: COrderInfo }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const detailBloc = useBloc(MainOrderBloc);
  const reviewBloc = useBloc(ReviewOrderBloc);
  // Subscribes to the order's bloc only; the review's bloc is followed by the listener below.
  const state = useBlocState(detailBloc);
  // Asked once the screen is on, not while it is built: a build that is thrown away asks nothing.
  useEffect(() => detailBloc.add(new OrderDetailFetched(info.id ?? 0)), [detailBloc, info]);
  // Reacts to the two final outcomes of a review with a message and ignores other states.
  useBlocListener(reviewBloc, (s) => {
    if (s instanceof OrderReviewFailure) CommonUtils.showErrorSnackbar(tr('order_review_failure'));
    if (s instanceof OrderReviewSuccess) showSuccessSnackbar(tr('order_review_feedback_done'));
  });
  // A bare id has no reference until the order has loaded.
  const reference =
    info.refId ?? (state instanceof OrderDetailSuccess ? (state.detail.refOrderId ?? '') : '');

  // Everything that is neither success nor failure falls through to the skeleton. That includes
  // the bloc's first state, since the fetch goes out only after the first render. The retry adds
  // the same event with the same id as the first request.
  let body: ReactElement;
  if (state instanceof OrderDetailSuccess) {
    body = (
      <OrderSections
        order={state.detail}
        view="detail"
        reviewBloc={reviewBloc}
        openReviewForm={(request) => showReviewForm(nav, { ...request, reviewBloc })}
      />
    );
  } else if (state instanceof OrderFailure) {
    body = (
      <div className={styles.failure}>
        <PlaceholderWidget
          imageAsset={AssetsUtils.error}
          title={tr('order_has_error_title')}
          subtitle={tr('order_has_error_subtitle')}
          buttonText={tr('order_history_failed_retry')}
          onPressed={() => detailBloc.add(new OrderDetailFetched(info.id ?? 0))}
          alignment="start"
          fullWidthButton
        />
      </div>
    );
  } else {
    body = <DetailSkeleton label={tr('order_detail_loading')} />;
  }

  // The heading prefers the reference that came with the argument, even after loading. For a bare
  // id it is empty at first and then takes `refOrderId` from the loaded order. The same value is
  // what the copy button copies and names in its message.
  return (
    <main className={styles.page} data-screen="OrderDetailScreen">
      <header className={styles.bar}>
        <CBackButton onPressed={() => void nav.maybePop()} />
        <h1 className={styles.title}>{reference}</h1>
        <button
          type="button"
          className={styles.copy}
          aria-label={tr('order_copy_reference')}
          onClick={() => void copyReference(reference, tr('copied', [reference]))}
        >
          <Icon icon={copyIcon} size={24} />
        </button>
      </header>
      <div className={styles.body}>{body}</div>
    </main>
  );
}

/**
 * The defaults give a bar of 100 by 16. Changing only the height means repeating the width, as in
 * `bar(100, 12)`, while `bar(50)` keeps the height of 16.
 */
const bar = (width: number | string = 100, height = 16) => CommonUtils.shimmerText({ width, height });

/** Grey shapes where the sections will be. */
function DetailSkeleton({ label }: { label: string }): ReactElement {
  // Carries the status role and a label because the shapes themselves hold no text. The counts are
  // fixed, two places and three payment rows, whatever the order will contain, so the index is
  // good enough as a key.
  return (
    <div className={styles.skeleton} role="status" aria-label={label} data-testid="order-detail-skeleton">
      <div className={styles.skTop}>
        {CommonUtils.shimmerText({ width: '100%', height: 30, rounded: false, borderRadius: 8 })}
        <div className={styles.skRow}>
          {CommonUtils.shimmerCircle(35)}
          <span className={styles.skGrow}>{bar()}</span>
          {bar()}
        </div>
      </div>
      <hr className={styles.skDivider} />
      <div className={styles.skRoute}>
        {bar()}
        {[0, 1].map((i) => (
          <div key={i} className={styles.skPlace}>
            {CommonUtils.shimmerCircle(24)}
            <span className={styles.skLines}>
              {bar('100%', 14)}
              {bar('100%', 18)}
            </span>
          </div>
        ))}
      </div>
      <hr className={styles.skDivider} />
      <div className={styles.skRow}>
        {CommonUtils.shimmerText({ width: 45, height: 45, rounded: false, borderRadius: 10 })}
        <span className={styles.skLines}>
          {bar()}
          {bar(100, 12)}
        </span>
        {bar()}
      </div>
      <hr className={styles.skDivider} />
      <div className={styles.skPayment}>
        {bar()}
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skPayRow}>
            <span className={styles.skLines}>{bar('100%')}</span>
            {bar(50)}
          </div>
        ))}
      </div>
    </div>
  );
}
