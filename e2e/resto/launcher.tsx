/*
 * Starts a small React page from which the app's restaurant screen is opened. start prepares the
 * local store, the language and the navigator, then renders the launcher as the navigator's home.
 * Its button pushes the restaurant route with values from the page's query and one cart holder.
 * With cartFood in the query, generate answers the cart route with CartStandIn; other routes come
 * from the app's own table.
 */
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { useBlocListener } from '@/lib/bloc';
import { NavigatorState, NavigatorView, useNavigator, type RouteSettings } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import {
  FoodIncrementCart,
  FoodItemLocalUpdate,
  FoodSummaryCartFetched,
} from '@/bloc/food_order/food_order_event';
import { FoodItemCartUpdated } from '@/bloc/food_order/food_order_state';
import { FoodCartScreenParam, FoodRestoScreenParam } from '@/bloc/food_order/food_route_param';
import { FoodModel } from '@/model/food_model';
import { AppDao } from '@/dao/app_dao';
import { HiveUtils } from '@/utils/hive_utils';
import { AppToaster } from '@/component/toast';

// "?resto=612&name=Mercado%20Lanud&menu=61302" opens that restaurant's page through the app's
// route table, as a restaurant card of the food home does ("menu": the food to bring into view).
const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: ?resto= without a value gives 0, not 601.
 */
const restoId = Number(params.get('resto') ?? 601);
const storeName = params.get('name') ?? 'Dilicious Kitchen';
/**
 * Number(null) would be 0 and look like a food id, so a missing parameter is turned into null
 * explicitly.
 */
const menuId = params.has('menu') ? Number(params.get('menu')) : null;

function Launcher(): ReactElement {
  const nav = useNavigator();
  // Made once by the state initialiser and passed to each restaurant page opened from here, so the
  // cart holder outlives a closed page.
  const [cartBloc] = useState(() => new FoodOrderBloc());
  return (
    <main style={{ padding: 20 }}>
      <button
        type="button"
        onClick={() =>
          void nav.pushNamed(
            '/foodRestoScreen',
            new FoodRestoScreenParam(restoId, storeName, cartBloc, menuId),
          )
        }
      >
        Open restaurant
      </button>
    </main>
  );
}

/**
 * A stand-in of the cart screen: what the real one does for the page below it, one more unit of a
 * food added here is reported to the page's restaurant holder and the cart summary is asked again.
 */
function CartStandIn({ param }: { param: FoodCartScreenParam }): ReactElement {
  const nav = useNavigator();
  const [line] = useState(() => new FoodOrderBloc());
  useBlocListener(line, (state) => {
    // Other states of the holder carry no updated cart line to pass on, so they are ignored.
    if (!(state instanceof FoodItemCartUpdated)) return;
    // The restaurant holder is optional. Without one this line does nothing, and the summary is
    // still asked again.
    param.parentRestoBloc?.add(new FoodItemLocalUpdate(null, state.foodCart));
    param.cartSummaryBloc.add(new FoodSummaryCartFetched());
  });
  const foodId = Number(params.get('cartFood') ?? 60102);
  return (
    <main data-screen="CartStandIn" style={{ padding: 20, background: '#fff', flex: 1 }}>
      <button
        type="button"
        onClick={() => line.add(new FoodIncrementCart(FoodModel.fromJson({ foodId, restoId })))}
      >
        One more in the cart
      </button>
      <button type="button" onClick={() => nav.pop()}>
        Leave the cart
      </button>
    </main>
  );
}

const generate = (settings: RouteSettings) =>
  settings.name === '/foodCartScreen' && params.has('cartFood')
    ? {
        kind: 'page' as const,
        settings,
        build: () => <CartStandIn param={settings.arguments as FoodCartScreenParam} />,
      }
    : Routes.generateRoute(settings);

async function start() {
  await HiveUtils.init();
  // A language that cannot be read counts as none, and both cases start in en-US. The texts are
  // awaited before the first render, so no screen is drawn without them.
  const language = await new AppDao().getLanguage().catch(() => null);
  await initI18n({ lng: language?.localeTag ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(generate);
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorView navigator={navigator} systemBack={backButton()} home={<Launcher />} />
      <AppToaster />
    </>,
  );
}

void start();
