/**
 * After a create whose answer never came (or named no order) the server may have made and charged
 * the order. `checkCreateOutcome` says so while it reads the customer's ongoing orders, and settles
 * the holder only on what a read really showed: the order made for the target (the screen hands
 * over to its tracking as after a success), or none in a list read late enough that none can still
 * come (the failure sheet; the create may be sent again). A read too early is repeated by itself;
 * a list that cannot be read, or cannot tell, leaves the order "not confirmed yet", with "Check
 * again" and the way to the customer's orders, never the create again.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderCreateOutcomeChecked } from '@/bloc/order/order_event';
import { useTr } from '@/lib/i18n';
import { useNavigator, usePopScope, type NavigatorState } from '@/lib/navigator';
import { CButtonFilled, CButtonGhost } from '@/component/common_button';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { CSpinner } from '@/component/spinner';
import { AssetsUtils } from '@/utils/assets_utils';
import { judgeCheck, steadyNow, type MadeOrderTarget } from './made_order';
import { fetchOngoingOrders } from './ongoing_orders';
import { ClosedWithScope, type PayScope } from './pay_scope';
import styles from './create_outcome.module.css';

/** The settled outcome: the order made, or null for none. */
type Settled = { orderId: number | null };

export async function checkCreateOutcome(
  nav: NavigatorState,
  orderBloc: OrderBloc,
  target: MadeOrderTarget,
  { scope }: { scope?: PayScope } = {},
): Promise<void> {
  const settled = await showCSheet<Settled>(
    nav,
    () => (
      <>
        <ClosedWithScope scope={scope} />
        <OutcomeCheck target={target} />
      </>
    ),
    { dismissible: false },
  );
  // Closed without a verdict (the screen went): the outcome stays unknown.
  if (settled) orderBloc.add(new OrderCreateOutcomeChecked(settled.orderId));
}

function OutcomeCheck({ target }: { target: MadeOrderTarget }): ReactElement {
  const close = useSheetClose<Settled>();
  const [phase, setPhase] = useState<'checking' | 'unconfirmed'>('checking');
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Back leaves nothing undecided behind: the customer chooses one of the two ways out.
  usePopScope(false);

  const check = useCallback(async () => {
    clearTimeout(timer.current);
    setPhase('checking');
    const readAt = steadyNow();
    const orders = await fetchOngoingOrders();
    if (!live.current) return;
    const verdict = judgeCheck(orders, target, readAt);
    if (verdict.kind === 'made') close({ orderId: verdict.orderId });
    else if (verdict.kind === 'none') close({ orderId: null });
    else if (verdict.kind === 'again') timer.current = setTimeout(() => void check(), verdict.inMs);
    else setPhase('unconfirmed');
  }, [close, target]);

  useEffect(() => {
    live.current = true;
    void check();
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, [check]);

  return phase === 'checking' ? <CheckingCard /> : <UnconfirmedCard onCheckAgain={() => void check()} />;
}

function CheckingCard(): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.checking} data-testid="order-checking" role="status">
      <CSpinner size={36} />
      <h2 className={styles.checkingTitle}>{tr('order_create_checking_title')}</h2>
      <p className={styles.checkingText}>{tr('order_create_checking_subtitle')}</p>
    </div>
  );
}

function UnconfirmedCard({ onCheckAgain }: { onCheckAgain: () => void }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  return (
    <div className={styles.checking} data-testid="order-unconfirmed" role="alert">
      <img src={AssetsUtils.error} alt="" className={styles.image} />
      <h2 className={styles.checkingTitle}>{tr('order_create_unconfirmed_title')}</h2>
      <p className={styles.checkingText}>{tr('order_create_unconfirmed_subtitle')}</p>
      <div className={styles.actions}>
        <CButtonFilled rounded label={tr('order_create_check_again')} onPressed={onCheckAgain} />
        <CButtonGhost
          rounded
          label={tr('order_create_my_orders')}
          // The orders take the place of everything above the app's first route, this screen too.
          onPressed={() => void nav.pushNamedAndRemoveUntil('/orderListLayout', () => false)}
        />
      </div>
    </div>
  );
}
