/*
 * Shows one food with its picture, like heart, prices and a bottom button that depends on the
 * food's state. The food and both state holders arrive in the route parameter. A like is shown
 * locally first and then sent through the favourite holder, whose answer sets the heart again.
 * Adding to the cart sends an event to the cart holder and closes the page straight away, without
 * waiting for the reply.
 */
import { useRef, useState, type ReactElement } from 'react';
import cartSvg from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import closedCartSvg from '@material-symbols/svg-400/rounded/remove_shopping_cart.svg?raw';
import noStockSvg from '@material-symbols/svg-400/rounded/production_quantity_limits.svg?raw';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, useRouteEntry } from '@/lib/navigator';
import { FoodIncrementCart, FoodSetLike } from '@/bloc/food_order/food_order_event';
import { FoodItemCartUpdated, FoodLikeSuccess, FoodOrderLoading } from '@/bloc/food_order/food_order_state';
import type { FoodMenuPreviewParam } from '@/bloc/food_order/food_route_param';
import { PhotoViewScreenParam } from '@/model/common_model';
import { CButtonFilled } from '@/component/common_button';
import { CRouteBackButton } from '@/component/common_page';
import { FoodImage, FoodPrices, LikeHeart } from '@/component/food_widget';
import { materialIcon } from '@/component/icon';
import styles from './food_menu_preview.module.css';

const icons = {
  cart: materialIcon(cartSvg),
  closed: materialIcon(closedCartSvg),
  noStock: materialIcon(noStockSvg),
};

/**
 * The page of one food, on the two state holders of the card that opened it: it sends no request
 * of its own, so whatever it does reaches the card below.
 */
export function FoodMenuPreview({ param }: { param?: FoodMenuPreviewParam }): ReactElement | null {
  // The check sits in its own component so that PreviewBody can call its hooks unconditionally and
  // rely on a param.
  if (!param) return null;
  return <PreviewBody param={param} />;
}

function PreviewBody({ param }: { param: FoodMenuPreviewParam }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { food, favoriteBloc, cartBloc } = param;
  // A local copy, so the heart can change without touching food. It may be null, which the tap
  // handler treats as not liked.
  const [liked, setLiked] = useState<boolean | null>(food.isLoved);
  // A ref and not state, because a second call to close must see the new value at once, before any
  // new render.
  const closing = useRef(false);

  // The page goes once: a reply that comes while it is leaving never pops the screen below.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // Removes this page by its own id instead of popping whatever is on top, since the photo
    // screen may be open above it.
    if (entry) navigator.removeRoute(entry.id);
  };

  // The answer has the last word: it replaces the value shown by the tap, whether it agrees with
  // it or not.
  useBlocListener(favoriteBloc, (state) => {
    if (state instanceof FoodLikeSuccess) setLiked(state.foodLike.like);
  });
  // A cart update that reaches this holder while the page is open closes it too. After a tap on
  // the button, closing is already set and this call does nothing.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof FoodItemCartUpdated) close();
  });
  const busy = useBlocState(cartBloc) instanceof FoodOrderLoading;

  const picture = food.imgUrl;
  // Falls back from the original picture to the medium one and then to an empty text, so the tag
  // can be built for a food without a picture. The photo screen receives the same tag.
  const heroTag = `${food.foodId} ${picture?.ori ?? picture?.md ?? ''}`;
  const openPhoto = () => {
    if (picture?.ori)
      void navigator.pushNamed('/photoViewScreen', new PhotoViewScreenParam(heroTag, picture.ori));
  };

  // The order of the cases matters: a closed store wins even when the food is available. Only an
  // explicit true counts as available, so a null isAvailable ends up as out of stock. The two
  // disabled cases pass no onPressed.
  let button: ReactElement;
  if (food.isStoreClosed === true) {
    button = <CButtonFilled label={tr('now_closed')} icon={icons.closed} rounded />;
  } else if (food.isAvailable === true) {
    button = (
      <CButtonFilled
        label={tr('add_to_cart')}
        icon={icons.cart}
        rounded
        loading={busy}
        onPressed={() => {
          // The event goes out before the page leaves. The holder comes from the opener through
          // param and is not closed here, so the work can go on after the page is gone.
          cartBloc.add(new FoodIncrementCart(food));
          close();
        }}
      />
    );
  } else {
    button = <CButtonFilled label={tr('out_of_stock')} icon={icons.noStock} rounded />;
  }

  return (
    <main className={styles.page} data-screen="FoodMenuPreview">
      <header className={styles.bar}>
        <CRouteBackButton />
        <h1 className={styles.title}>{food.restoName}</h1>
      </header>
      <div className={styles.body}>
        {picture?.ori ? (
          <button
            type="button"
            className={styles.pictureButton}
            onClick={openPhoto}
            aria-label={food.foodName ?? ''}
          >
            <FoodImage
              src={picture.md}
              greyed={food.isStoreClosed === true}
              shade
              className={styles.picture}
            />
          </button>
        ) : (
          <FoodImage
            src={picture?.md}
            greyed={food.isStoreClosed === true}
            shade
            className={styles.picture}
          />
        )}
        <div className={styles.likeRow}>
          <LikeHeart
            liked={liked}
            onTap={() => {
              // Both null and false turn into true; only true turns into false.
              const next = !(liked === true);
              setLiked(next);
              favoriteBloc.add(new FoodSetLike(food.foodId as number, next));
            }}
          />
        </div>
        <h2 className={styles.name}>{food.foodName}</h2>
        {food.description && <p className={styles.description}>{food.description}</p>}
        <FoodPrices price={food.priceFormat} priceCross={food.priceCrossFormat} className={styles.prices} />
      </div>
      <footer
        className={`${styles.bottom} ${food.isStoreClosed === true || food.isAvailable !== true ? styles.off : ''}`}
      >
        {button}
      </footer>
    </main>
  );
}
