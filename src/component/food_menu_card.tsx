import { useEffect, useRef, useState, type ReactElement } from 'react';
import addSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/remove.svg?raw';
import noteSvg from '@material-symbols/svg-400/rounded/sticky_note_2.svg?raw';
import noteDoneSvg from '@material-symbols/svg-400/rounded/task.svg?raw';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import {
  FoodCartReplace,
  FoodCartUpdateNotes,
  FoodDecrementCart,
  FoodIncrementCart,
  FoodSetLike,
} from '@/bloc/food_order/food_order_event';
import {
  FoodCartNeedUpdate,
  FoodItemCartUpdated,
  FoodLikeSuccess,
  FoodOrderFailure,
  FoodOrderLoading,
} from '@/bloc/food_order/food_order_state';
import { FoodMenuPreviewParam } from '@/bloc/food_order/food_route_param';
import type { FoodCartModel, FoodModel } from '@/model/food_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from './common_utils_views';
import { CButtonCircle, CButtonFilled, CButtonGhost } from './common_button';
import { CDialogCard } from './common_card';
import {
  BouncingDots,
  CardTap,
  FoodImage,
  FoodPrices,
  LikeHeart,
  foodIcons,
  showLoadingFlushBar,
} from './food_widget';
import { Icon, materialIcon } from './icon';
import { showCSheet, useSheetClose } from './sheet';
import styles from './food_menu_card.module.css';

const icons = {
  add: materialIcon(addSvg),
  remove: materialIcon(removeSvg),
  note: materialIcon(noteSvg),
  noteDone: materialIcon(noteDoneSvg),
};

/** A state holder the view creates once and closes when it goes away. */
export function useOwnedBloc(create: () => FoodOrderBloc): FoodOrderBloc {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** The quantity stepper: (+), the count and (−); "add" alone at 0. */
export function CButtonItemCart({
  quantity,
  onIncrement,
  onDecrement,
}: {
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
}): ReactElement {
  const tr = useTr();
  if (quantity <= 0) {
    return (
      <span className={styles.addButton}>
        <CButtonGhost label={tr('add')} small rounded onPressed={onIncrement} />
      </span>
    );
  }
  return (
    <span className={styles.stepper}>
      <CButtonCircle
        label={tr('food_increase')}
        onPressed={onIncrement}
        withBorder
        borderColor="var(--color-primary)"
      >
        <Icon icon={icons.add} size={20} color="var(--color-primary)" />
      </CButtonCircle>
      <span className={styles.quantity} data-testid="cart-qty">
        {quantity}
      </span>
      <CButtonCircle
        label={tr('food_decrease')}
        onPressed={onDecrement}
        withBorder
        borderColor="var(--color-primary)"
      >
        <Icon icon={icons.remove} size={20} color="var(--color-primary)" />
      </CButtonCircle>
    </span>
  );
}

export interface FoodMenuCardProps {
  food: FoodModel;
  isLast?: boolean;
  cartItem?: FoodCartModel | null;
  onChanged?: (foodCart: FoodCartModel | null, food: FoodModel | null) => void;
  /** A cart change of this card went out ("started") or came back refused ("failed"). */
  onChanging?: (phase: 'started' | 'failed') => void;
  showLike?: boolean;
  storeClosed?: boolean | null;
  /** Makes the card's two state holders; every card has its own. A list hands one maker to all its
   * cards, so they share its API client instead of each setting up its own. */
  createBloc?: () => FoodOrderBloc;
}

const newBloc = () => new FoodOrderBloc();

/**
 * One food of a menu or a cart: its picture, texts, price and a stepper that edits the server
 * cart directly; confirmed changes are reported to the parent through `onChanged`.
 */
export function FoodMenuCard({
  food,
  isLast = false,
  cartItem = null,
  onChanged,
  onChanging,
  showLike = false,
  storeClosed,
  createBloc = newBloc,
}: FoodMenuCardProps): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const favoriteBloc = useOwnedBloc(createBloc);
  const itemCartBloc = useOwnedBloc(createBloc);
  const closed = storeClosed === true;

  const [liked, setLiked] = useState<boolean | null>(() => food.isLoved);
  const [quantity, setQuantity] = useState<number | null>(() => cartItem?.cartQty ?? null);
  const [notes, setNotes] = useState<string | null>(() => cartItem?.cartNotes ?? null);
  // A different cart line from the parent (another record, or one where there was none) wins.
  const lastLine = useRef(cartItem);
  if (lastLine.current !== cartItem) {
    lastLine.current = cartItem;
    setQuantity(cartItem?.cartQty ?? 0);
    setNotes(cartItem?.cartNotes ?? null);
  }

  const cartState = useBlocState(itemCartBloc);
  const busy = cartState instanceof FoodOrderLoading;

  useBlocListener(itemCartBloc, (state) => {
    if (state instanceof FoodOrderLoading) onChanging?.('started');
    else if (state instanceof FoodOrderFailure) onChanging?.('failed');
    if (state instanceof FoodItemCartUpdated) {
      setQuantity(state.foodCart.cartQty);
      setNotes(state.foodCart.cartNotes);
      onChanged?.(state.foodCart, null);
    } else if (state instanceof FoodCartNeedUpdate) {
      void showModalCleanCart(navigator, itemCartBloc, state.food);
    }
  });

  useBlocListener(favoriteBloc, (state) => {
    if (!showLike || !(state instanceof FoodLikeSuccess)) return;
    const like = state.foodLike.like;
    setLiked(like);
    food.isLoved = like;
    onChanged?.(null, food);
  });

  const openPreview = () => {
    if (itemCartBloc.state instanceof FoodOrderLoading) {
      showLoadingFlushBar(tr('please_wait'));
      return;
    }
    food.isStoreClosed = closed;
    void navigator.pushNamed('/foodMenuPreview', new FoodMenuPreviewParam(favoriteBloc, itemCartBloc, food));
  };

  const editNotes = async () => {
    const text = await showModalEditNotes(navigator, notes);
    if (text !== undefined) itemCartBloc.add(new FoodCartUpdateNotes(food.foodId as number, text));
  };

  let left: ReactElement;
  if (closed) {
    // Drawn as the kit's pill, but a tap on it is a tap on the card, which opens the preview.
    left = <CButtonGhost label={tr('closed')} small rounded color="var(--color-disabled)" passive />;
  } else if (food.isAvailable === true) {
    left = busy ? (
      <span className={styles.busy}>
        <BouncingDots size={30} />
      </span>
    ) : (
      // The stepper and the notes button sit above the card's own button and take their own taps.
      <span className={styles.controls}>
        <CButtonItemCart
          quantity={quantity ?? 0}
          onIncrement={() => itemCartBloc.add(new FoodIncrementCart(food))}
          onDecrement={() => itemCartBloc.add(new FoodDecrementCart(food))}
        />
        {(quantity ?? 0) > 0 && (
          <CButtonCircle
            label={tr('food_notes')}
            onPressed={() => void editNotes()}
            withBorder
            borderColor="var(--color-divider)"
          >
            <Icon
              icon={notes !== null ? icons.noteDone : icons.note}
              size={20}
              color={notes !== null ? 'var(--color-primary)' : 'var(--color-hint)'}
            />
          </CButtonCircle>
        )}
      </span>
    );
  } else {
    left = <span className={styles.outOfStock}>{tr('out_of_stock')}</span>;
  }

  return (
    <div className={styles.item} data-testid="food-menu-card" data-food-id={food.foodId ?? undefined}>
      <div className={styles.card}>
        <div className={styles.upper}>
          <FoodImage src={food.imgUrl?.sm} greyed={closed} shade className={styles.picture} />
          {/* The card's main button: the whole card opens the preview, its controls excepted. */}
          <CardTap onTap={openPreview} className={styles.texts}>
            <span className={styles.name}>{food.foodName}</span>
            {food.description && <span className={styles.description}>{food.description}</span>}
          </CardTap>
          {showLike && (
            <span className={styles.raised}>
              <LikeHeart
                liked={liked}
                onTap={() => {
                  const next = !(liked === true);
                  setLiked(next);
                  favoriteBloc.add(new FoodSetLike(food.foodId as number, next));
                }}
              />
            </span>
          )}
        </div>
        <div className={styles.lower}>
          {left}
          <FoodPrices price={food.priceFormat} priceCross={food.priceCrossFormat} className={styles.prices} />
        </div>
      </div>
      <hr className={isLast ? styles.thick : styles.thin} />
    </div>
  );
}

/**
 * A menu card as drawn before its controls come: the picture box, the texts, the heart and the
 * prices in the card's own places, so that the card takes its room exactly when it follows.
 */
export function FoodMenuCardFace({
  food,
  isLast = false,
  showLike = false,
}: Pick<FoodMenuCardProps, 'food' | 'isLast' | 'showLike'>): ReactElement {
  return (
    <div className={styles.item} aria-hidden="true" data-testid="food-menu-card-face">
      <div className={styles.card}>
        <div className={styles.upper}>
          <FoodImage shade className={styles.picture} />
          <div className={styles.texts}>
            <span className={styles.name}>{food.foodName}</span>
            {food.description && <span className={styles.description}>{food.description}</span>}
          </div>
          {showLike && (
            <Icon
              icon={food.isLoved ? foodIcons.heartFilled : foodIcons.heart}
              size={26}
              color={food.isLoved ? 'var(--color-error)' : 'var(--color-hint)'}
            />
          )}
        </div>
        <div className={styles.lower}>
          <span />
          <FoodPrices price={food.priceFormat} priceCross={food.priceCrossFormat} className={styles.prices} />
        </div>
      </div>
      <hr className={isLast ? styles.thick : styles.thin} />
    </div>
  );
}

/** The skeleton of a menu card while a list loads. */
export function FoodMenuCardLoading(): ReactElement {
  return (
    <div className={styles.item} aria-hidden="true">
      <div className={styles.card}>
        <div className={styles.upper}>
          {CommonUtils.shimmerText({ width: 90, height: 90, rounded: false, borderRadius: 15 })}
          <div className={styles.texts} style={{ gap: 10 }}>
            {CommonUtils.shimmerText({ width: '100%', height: 18 })}
            {CommonUtils.shimmerText({ width: '100%' })}
          </div>
        </div>
        <div className={styles.lower}>
          {CommonUtils.shimmerText()}
          {CommonUtils.shimmerText()}
        </div>
      </div>
      <hr className={styles.thin} />
    </div>
  );
}

/** Asks before another restaurant's cart is replaced; "confirm" adds the food in its place. */
export async function showModalCleanCart(
  navigator: NavigatorState,
  itemCartBloc: FoodOrderBloc,
  food: FoodModel,
): Promise<void> {
  const confirmed = await showCSheet<boolean>(navigator, () => <CleanCartSheet />);
  if (confirmed === true) itemCartBloc.add(new FoodCartReplace(food));
}

function CleanCartSheet(): ReactElement {
  const close = useSheetClose<boolean>();
  return (
    <CDialogCard
      imageAsset={AssetsUtils.emptyCart}
      title={tr('cart_change_title')}
      subtitle={tr('cart_change_subtitle')}
      action={
        <div className={styles.sheetRow}>
          <CButtonFilled label={tr('confirm')} rounded onPressed={() => close(true)} />
          <CButtonGhost label={tr('cancel')} rounded onPressed={() => close()} />
        </div>
      }
    />
  );
}

/** The notes of a cart line; resolves with the text saved, or nothing when left otherwise. */
export function showModalEditNotes(
  navigator: NavigatorState,
  notes: string | null,
): Promise<string | undefined> {
  return showCSheet<string>(navigator, () => <NotesSheet notes={notes} />);
}

function NotesSheet({ notes }: { notes: string | null }): ReactElement {
  const close = useSheetClose<string>();
  const [text, setText] = useState(notes ?? '');
  return (
    <CDialogCard
      title={tr('you_can_add_notes_here')}
      action={
        <form
          className={styles.notesForm}
          onSubmit={(e) => {
            e.preventDefault();
            close(text);
          }}
        >
          <div className={styles.notesArea}>
            <textarea
              className={styles.notesField}
              rows={3}
              value={text}
              placeholder={tr('eg_less_sugar')}
              aria-label={tr('you_can_add_notes_here')}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <CButtonFilled label={tr('edit_delivery_save')} rounded onPressed={() => close(text)} />
        </form>
      }
    />
  );
}
