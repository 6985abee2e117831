/*
 * Collects a star rating and an optional text about a driver in a full-height sheet.
 * `showOrderReviewForm` opens the sheet and returns its promise; `ReviewForm` keeps both inputs
 * locally until the button sends them to the caller's bloc as one event. The promise resolves when
 * the sheet closes, not when the review has been stored, so the outcome has to be followed through
 * the bloc.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderSubmitReview } from '@/bloc/order/order_event';
import { CButtonFilled } from '@/component/common_button';
import { CFullScreenCard } from '@/component/common_card';
import { CFilledInputField } from '@/component/common_inputField';
import { materialIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { OrderTypeRow, StarBar, type ReviewFormRequest } from './order_sections';
import reviewSvg from '@material-symbols/svg-400/rounded/rate_review.svg?raw';
import styles from './order_review_form.module.css';

const reviewIcon = materialIcon(reviewSvg);

/** The driver review sheet: true once the review went to `reviewBloc`, nothing when dismissed. */
export function showOrderReviewForm(
  navigator: NavigatorState,
  reviewBloc: OrderBloc,
  request: ReviewFormRequest,
): Promise<true | undefined> {
  // The type argument ties the sheet's result to the `close(true)` call in the form; both must
  // agree on the value that means sent.
  return showCSheet<true>(navigator, () => <ReviewForm reviewBloc={reviewBloc} {...request} />, {
    fullHeight: true,
  });
}

function ReviewForm({
  reviewBloc,
  orderDate,
  rating: start,
  orderId,
  refOrderId,
  orderTypeId,
}: ReviewFormRequest & { reviewBloc: OrderBloc }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<true>();
  // Starts on a whole star and at least one: 0 and 0.4 become 1, and 3.5 becomes 4. The prop only
  // seeds the state, so later changes to it do not move the stars.
  const [rating, setRating] = useState(Math.max(1, Math.round(start)));
  // A ref suffices because the text is read only on submit; typing then renders nothing here.
  const review = useRef<string | null>(null);
  return (
    <CFullScreenCard
      title={refOrderId}
      body={
        <div className={styles.form}>
          <div className={styles.gap} />
          <div className={styles.typeRow}>
            <OrderTypeRow orderTypeId={orderTypeId} date={orderDate} />
          </div>
          <div className={styles.gap} />
          <h3 className={styles.h4}>{tr('order_review_title')}</h3>
          <StarBar rating={rating} size={40} label={tr('order_review_stars')} onRated={setRating} />
          <div className={styles.gap} />
          <h3 className={styles.h5}>{tr('order_review_feedback_title')}</h3>
          <CFilledInputField
            prefixIcon={reviewIcon}
            hint={tr('order_review_feedback_hint')}
            borderRadius={4}
            onChanged={(text) => (review.current = text)}
          />
          <div className={styles.gap} />
          <CButtonFilled
            label={tr('order_review_feedback_done')}
            onPressed={() => {
              // The event goes out before the sheet closes, so the bloc already has the review
              // when the opener's promise resolves. Text never typed is sent as an empty string.
              reviewBloc.add(new OrderSubmitReview(orderId, rating, review.current ?? ''));
              close(true);
            }}
          />
        </div>
      }
    />
  );
}
