import type { ReactElement } from 'react';
import { BlocBuilder } from '@/lib/bloc';
import { useNavigator } from '@/lib/navigator';
import type { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { FoodSummaryCartFetched } from '@/bloc/food_order/food_order_event';
import {
  FoodOrderFailure,
  FoodOrderLoading,
  FoodSummaryCartSuccess,
  type FoodOrderState,
} from '@/bloc/food_order/food_order_state';
import { FoodCartScreenParam } from '@/bloc/food_order/food_route_param';
import { FoodCartCard, FoodCartErrorCard } from './food_widget';
import styles from './food_cart_bar.module.css';

const skipLoading = (_: FoodOrderState, current: FoodOrderState) => !(current instanceof FoodOrderLoading);

/**
 * The floating cart bar of the food screens, over `cartBloc`'s summary: the cart card opening the
 * cart, the error card asking again, nothing otherwise. `restoBloc` is handed to the cart when a
 * restaurant page opens it; with `keepWhileLoading` the last bar stays while the summary reloads.
 */
export function FoodCartBar({
  cartBloc,
  restoBloc = null,
  keepWhileLoading = false,
}: {
  cartBloc: FoodOrderBloc;
  restoBloc?: FoodOrderBloc | null;
  keepWhileLoading?: boolean;
}): ReactElement {
  const navigator = useNavigator();
  return (
    <BlocBuilder
      bloc={cartBloc}
      buildWhen={keepWhileLoading ? skipLoading : undefined}
      builder={(state) => {
        let bar: ReactElement | null = null;
        if (state instanceof FoodSummaryCartSuccess) {
          const s = state.summary;
          bar = (
            <FoodCartCard
              totalItems={s.totalItemsFormat}
              storeName={s.storeName}
              totalPrice={s.totalPriceFormat}
              onTap={() =>
                void navigator.pushNamed('/foodCartScreen', new FoodCartScreenParam(cartBloc, restoBloc))
              }
            />
          );
        } else if (state instanceof FoodOrderFailure) {
          bar = <FoodCartErrorCard onTap={() => cartBloc.add(new FoodSummaryCartFetched())} />;
        }
        return bar && <div className={styles.cartBar}>{bar}</div>;
      }}
    />
  );
}
