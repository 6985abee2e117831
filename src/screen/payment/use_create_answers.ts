import { useRef } from 'react';
import type { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderCreateSuccess, OrderCreateUnknown, type OrderState } from '@/bloc/order/order_state';
import { useBlocListener } from '@/lib/bloc';
import { useNavigator } from '@/lib/navigator';
import { showCreateAnswerSheet } from './create_answer_sheets';
import { checkCreateOutcome } from './create_outcome';
import type { MadeOrderTarget } from './made_order';
import { showOrderCreatedSheet } from './order_created_sheet';
import type { PayScope } from './pay_scope';
import { notePlacedOrder } from './placed_orders';

/** What a paying screen does with the answers of its creates; read when an answer comes. */
export interface CreateAnswerActions {
  /** Every create state, before anything here (the screen's busy flag). */
  onState?: (state: OrderState) => void;
  /** The create sent last, to know its order in an unclear outcome. */
  target: () => MadeOrderTarget | null;
  /** The wallet's name in the answer sheets. */
  walletName: () => string;
  /** The scope of the priced order the create was for, when the screen has one. */
  scope?: () => PayScope | undefined;
  /** Opens the order made; called once, after the order-created sheet has closed. */
  handOver: (orderId: number) => void;
  dropPromo: () => void;
  pinAgain: () => void;
}

/**
 * What follows a create answer, the same on every screen that pays: an unclear outcome is checked
 * against the ongoing orders, a success shows the order-created sheet and then hands over once,
 * and every refusal shows its sheet and then what the sheet asks for.
 */
export function useCreateAnswers(orderBloc: OrderBloc, actions: CreateAnswerActions): void {
  const nav = useNavigator();
  const latest = useRef(actions);
  latest.current = actions;
  const handedOver = useRef(false);
  useBlocListener(orderBloc, (s) => {
    const a = latest.current;
    a.onState?.(s);
    if (s instanceof OrderCreateUnknown || s instanceof OrderCreateSuccess) notePlacedOrder();
    if (s instanceof OrderCreateUnknown) {
      const target = a.target();
      if (target) void checkCreateOutcome(nav, orderBloc, target, { scope: a.scope?.() });
      return;
    }
    if (s instanceof OrderCreateSuccess) {
      const orderId = s.result.orderId;
      void showOrderCreatedSheet(nav).then(() => {
        // The sheet resolves once; the order opens once.
        if (handedOver.current || orderId === null) return;
        handedOver.current = true;
        latest.current.handOver(orderId);
      });
      return;
    }
    void showCreateAnswerSheet(nav, s, { name: a.walletName(), scope: a.scope?.() }).then((next) => {
      if (next === 'dropPromo') latest.current.dropPromo();
      else if (next === 'pinAgain') latest.current.pinAgain();
    });
  });
}
