/*
 * Lists foods page by page, each row with its own like holder and a tap that opens the restaurant.
 * The screen creates one food domain and one user domain, and the paging loader and all the row
 * holders share them. The cart holder is not created here: it comes in through the route parameter
 * and is handed on to the restaurant screen. Likes change the row first, and the server's answer
 * is then written into the loaded food as well.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { useBlocListener } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import { FoodSetLike } from '@/bloc/food_order/food_order_event';
import { FoodLikeSuccess } from '@/bloc/food_order/food_order_state';
import {
  FoodMenuScreenSectionKey,
  FoodRestoScreenParam,
  type FoodMenuScreenParam,
} from '@/bloc/food_order/food_route_param';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import type { FoodModel } from '@/model/food_model';
import { CRouteBackButton } from '@/component/common_page';
import { DottedLine } from '@/component/common_widget';
import { useOwnedBloc } from '@/component/food_menu_card';
import { CFoodMenuCard } from '@/component/food_widget';
import { FoodListFrame, LocationCache } from './food_resto_grid';
import gridStyles from './food_resto_grid.module.css';
import styles from './food_menu_screen.module.css';

/** The whole list behind the food home's popular foods, page by page, with their likes. */
export function FoodMenuScreen({ param }: { param?: FoodMenuScreenParam }): ReactElement | null {
  // The food home always hands its cart holder on; without it there is nothing to show.
  if (!param) return null;
  return <FoodMenuScreenBody param={param} />;
}

function FoodMenuScreenBody({ param }: { param: FoodMenuScreenParam }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // Decides both the title and the loader: any other section gets the general title and an empty
  // list.
  const popular = param.sectionKey === FoodMenuScreenSectionKey.popular;
  // The initialiser runs once, so the title stays as it was when the screen opened.
  const [title] = useState(() => (popular ? param.title : tr('list_of_menu')));
  // Kept in state so that renders reuse the same objects. A new createRowBloc on each render would
  // also give itemBuilder a new identity, as held is one of its dependencies.
  const [held] = useState(() => {
    const domain = new FoodOrderDomain();
    const user = new UserDomain();
    // Every row's like holder works over the screen's one API client.
    return {
      domain,
      location: new LocationCache(user),
      createRowBloc: () => new FoodOrderBloc(domain, user),
    };
  });
  // The location is awaited before each page is requested, because the popular menu is asked for
  // by offset and location together. For a section other than popular the result is an empty page,
  // with no menu request.
  const controller = usePagingController<FoodModel>(async (offset) => {
    const location = await held.location.get();
    return popular ? held.domain.getPopularMenu(offset, location) : [];
  });

  // Memoised so the list gets the same function until the navigator, the cart holder or held
  // changes. The divider belongs to the row below it, so the first row has none and nothing trails
  // the last. The food's id goes along to the restaurant screen with the restaurant's id and name.
  const itemBuilder = useCallback(
    (food: FoodModel, index: number) => (
      <>
        {index > 0 && (
          <div className={styles.divider}>
            <DottedLine />
          </div>
        )}
        <PopularRow
          food={food}
          createBloc={held.createRowBloc}
          onTap={() =>
            void navigator.pushNamed(
              '/foodRestoScreen',
              new FoodRestoScreenParam(
                food.restoId as number,
                food.restoName ?? '',
                param.cartBloc,
                food.foodId,
              ),
            )
          }
        />
      </>
    ),
    [navigator, param.cartBloc, held],
  );

  return (
    <FoodListFrame
      screen="FoodMenuScreen"
      bar={
        <>
          <CRouteBackButton />
          <h1 className={gridStyles.title}>{title}</h1>
        </>
      }
    >
      <div style={{ height: 10, flex: 'none' }} />
      <PagedList
        controller={controller}
        scroll={false}
        label={title}
        onRefresh={() => controller.refresh()}
        itemKey={(f, i) => `${f.foodId ?? ''}-${i}`}
        itemBuilder={itemBuilder}
        firstPageLoading={() => (
          <div className={styles.skeletons} data-testid="food-menu-skeletons">
            {[0, 1, 2, 3, 4].map((i) => (
              <CFoodMenuCard.loadingState key={i} />
            ))}
          </div>
        )}
      />
    </FoodListFrame>
  );
}

/**
 * One popular food. A like shows at once and goes to the server through the row's own holder;
 * when the server refuses it, the holder answers the previous value and the heart springs back.
 */
function PopularRow({
  food,
  createBloc,
  onTap,
}: {
  /**
   * Shared with the paging list and changed in place when a like is answered.
   */
  food: FoodModel;
  createBloc: () => FoodOrderBloc;
  onTap: () => void;
}): ReactElement {
  // Each row passes the shared factory and gets a holder of its own, so answers for one row do not
  // go through another row's holder.
  const likeBloc = useOwnedBloc(createBloc);
  // What the heart and the count show right now. It starts from the food and can run ahead of it
  // until the server answers.
  const [like, setLike] = useState({ liked: food.isLoved === true, count: food.loveTotal });
  // Moves the count only when the flag really flips, so repeating a value is harmless. From not
  // liked with 10, a tap gives liked with 11; an answer of true changes nothing, and an answer of
  // false brings back 10. An unknown count stays null.
  const show = (liked: boolean) =>
    setLike((cur) =>
      cur.liked === liked ? cur : { liked, count: cur.count === null ? null : cur.count + (liked ? 1 : -1) },
    );

  // Ignores other states and answers for another food. A like value of null is read as not liked.
  useBlocListener(likeBloc, (state) => {
    if (!(state instanceof FoodLikeSuccess) || state.foodLike.foodId !== food.foodId) return;
    const liked = state.foodLike.like === true;
    show(liked);
    // The loaded item keeps the answer, so the row shows it again when scrolled back into view.
    if (food.isLoved !== liked && food.loveTotal !== null) food.loveTotal += liked ? 1 : -1;
    // Has to come after the count is adjusted, because that step compares the old flag with the
    // answer. With isLoved false and loveTotal 10, an answer of true gives 11 and then sets the
    // flag; set first, the flag would match and the count would stay 10.
    food.isLoved = liked;
  });

  return (
    <CFoodMenuCard
      restoName={food.restoName ?? ''}
      foodName={food.foodName ?? ''}
      distance={food.restoDistanceFormat}
      price={food.priceFormat ?? ''}
      priceCross={food.priceCrossFormat}
      imageUrl={food.imgUrl?.sm}
      isLiked={like.liked}
      likeCount={like.count}
      storeClosed={food.isStoreClosed === true}
      isAvailable={food.isAvailable === true}
      spacing={{ top: 0, bottom: 0, left: 0, right: 0 }}
      onLikeTap={(current) => {
        // The card passes in the value it shows, and the opposite is sent, shown and handed back
        // to it.
        const next = !current;
        if (food.foodId !== null) likeBloc.add(new FoodSetLike(food.foodId, next));
        show(next);
        return next;
      }}
      onTap={onTap}
    />
  );
}
