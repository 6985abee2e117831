/**
 * "We received your order" with its two animations; it closes itself 1500 ms after the check
 * animation has played. Resolves exactly once, when it has closed (by itself or by the customer);
 * the timed close only ever closes this sheet.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { VectorAnimation } from '@/component/common_widget';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './order_created_sheet.module.css';

/** After the check animation has played, the order-created sheet stays this long. */
export const ORDER_CREATED_CLOSE_MS = 1500;

/** Resolves once, when the sheet has closed by itself or was dismissed. */
export async function showOrderCreatedSheet(nav: NavigatorState): Promise<void> {
  await showCSheet(nav, () => <OrderCreatedSheet />, { fullHeight: false });
}

function OrderCreatedSheet(): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A sheet already dismissed has no timer left: unmounting drops it, and closing by id never
  // reaches another route.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className={styles.created} data-testid="order-created">
      <div style={{ height: 56 }} />
      <h2 className={styles.createdTitle}>{tr('we_received_your_order')}</h2>
      <div className={styles.createdCheck}>
        <VectorAnimation
          asset={AssetsUtils.flareSuccessCheck}
          width={150}
          height={150}
          onFinished={() => {
            clearTimeout(timer.current);
            timer.current = setTimeout(() => close(), ORDER_CREATED_CLOSE_MS);
          }}
        />
      </div>
      <VectorAnimation asset={AssetsUtils.flareMapLoading} loop width="100%" height="100vw" />
    </div>
  );
}
