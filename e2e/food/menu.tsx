/*
 * Renders one restaurant's menu with two state holders of the same class: one keeps the
 * restaurant, the other the cart summary. A card's change goes to the first as a local update; the
 * success state that follows redraws the cards and makes the listener ask the second for a new
 * summary, which feeds the cart bar. The start code prepares storage and texts, then mounts the
 * menu or the favourites page under the app's navigator.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import {
  FoodItemLocalUpdate,
  FoodRestoFetched,
  FoodSummaryCartFetched,
} from '@/bloc/food_order/food_order_event';
import { FoodRestoSuccess, FoodSummaryCartSuccess } from '@/bloc/food_order/food_order_state';
import { AppDao } from '@/dao/app_dao';
import { HiveUtils } from '@/utils/hive_utils';
import { AppToaster } from '@/component/toast';
import { FoodMenuCard } from '@/component/food_menu_card';
import { FoodCartCard } from '@/component/food_widget';
import { FoodLikeScreen } from '@/screen/food_like_screen';

// One restaurant's menu as the restaurant page shows it: a card per food with likes, each card's
// change patched into the kept restaurant, and the cart bar refreshed after every patch.
const params = new URLSearchParams(location.search);
/**
 * Without "?resto=" the page shows restaurant 601; the tests pass 602 or 604 for another one.
 */
const restoId = Number(params.get('resto') ?? 601);

function Menu(): ReactElement {
  // The initialiser functions run on the first render, so both holders live as long as the
  // component. They are separate because a summary state arriving in the restaurant's holder would
  // take the place of the restaurant state.
  const [restoBloc] = useState(() => new FoodOrderBloc());
  const [cartBloc] = useState(() => new FoodOrderBloc());
  useEffect(() => {
    restoBloc.add(new FoodRestoFetched(restoId));
  }, [restoBloc]);
  // The first load passes here as well as later patches, so a cart already on the server shows
  // without a tap.
  useBlocListener(restoBloc, (s) => {
    if (s instanceof FoodRestoSuccess) cartBloc.add(new FoodSummaryCartFetched());
  });
  const state = useBlocState(restoBloc);
  const cart = useBlocState(cartBloc);
  const [shown, setShown] = useState<FoodRestoSuccess | null>(null);
  // Keeps the last good restaurant on the page while the holder is in some other state. Setting
  // state during render makes React render again at once; the comparison with shown stops that
  // after one round.
  if (state instanceof FoodRestoSuccess && state !== shown) setShown(state);
  if (!shown) return <p aria-busy="true">…</p>;
  const sections = shown.resto.menuCategory ?? [];
  return (
    <main style={{ flex: 1, overflowY: 'auto', position: 'relative' }} data-screen="MenuHarness">
      {sections.map((section) => (
        <section key={section.id} aria-label={section.name ?? ''}>
          <h2 style={{ margin: '12px 16px 0', font: 'var(--text-h4)' }}>{section.name}</h2>
          {(section.foods ?? []).map((food, i, all) => (
            <FoodMenuCard
              key={`${section.id}-${food.foodId}`}
              food={food}
              isLast={i === all.length - 1}
              cartItem={shown.cartMap.get(food.foodId as number) ?? null}
              showLike
              storeClosed={shown.resto.isClosed}
              onChanged={(line, changed) => restoBloc.add(new FoodItemLocalUpdate(changed, line))}
            />
          ))}
        </section>
      ))}
      <div style={{ height: 90 }} />
      {cart instanceof FoodSummaryCartSuccess && (
        <div style={{ position: 'fixed', left: 15, right: 15, bottom: 15 }}>
          <FoodCartCard
            totalItems={String(cart.summary.totalItems ?? '')}
            storeName={cart.summary.storeName}
            totalPrice={cart.summary.totalPriceFormat}
          />
        </div>
      )}
    </main>
  );
}

async function start() {
  await HiveUtils.init();
  // A failed read is treated like no stored language, so the page still starts, in en-US.
  const language = await new AppDao().getLanguage().catch(() => null);
  await initI18n({ lng: language?.localeTag ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(Routes.generateRoute);
  // "screen=like" shows the favourites page, which no screen opens yet, as the first route.
  const home = params.get('screen') === 'like' ? <FoodLikeScreen /> : <Menu />;
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorView navigator={navigator} systemBack={backButton()} home={home} />
      <AppToaster />
    </>,
  );
  // "route=/x" opens a food route that takes no argument above the menu (the tab layout).
  const route = params.get('route');
  // Pushed on the navigator object itself, outside any component; the value the route pops with is
  // dropped.
  if (route) void navigator.pushNamed(route);
}

void start();
