import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import favoriteSvg from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import favoriteFillSvg from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import locationSvg from '@material-symbols/svg-400/rounded/location_on-fill.svg?raw';
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import mopedSvg from '@material-symbols/svg-400/rounded/electric_moped.svg?raw';
import cartSvg from '@material-symbols/svg-400/rounded/shopping_cart-fill.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { useTr } from '@/lib/i18n';
import { CommonUtils } from './common_utils_views';
import { Icon, materialIcon, type IconData } from './icon';
import { withToast } from './toast_lazy';
import styles from './food_widget.module.css';

export const foodIcons = {
  heart: materialIcon(favoriteSvg),
  heartFilled: materialIcon(favoriteFillSvg),
  location: materialIcon(locationSvg),
  star: materialIcon(starSvg),
  delivery: materialIcon(mopedSvg),
  cart: materialIcon(cartSvg),
  refresh: materialIcon(refreshSvg),
};

/** A picture that takes longer than this (ms) from its box's first drawing fades in. */
export const pictureWait = 150;

const cx = (...names: (string | false | null | undefined)[]) => names.filter(Boolean).join(' ');

// Literal chip texts of the wide restaurant card, the same in every language.
const closedLiteral = 'CLOSED';
const closingLiteral = 'Closing ';

/**
 * A picture from the server: the box shows the divider colour until the picture has loaded, and
 * keeps it when there is no address or the picture fails to load. A new address starts afresh.
 * A picture that keeps the customer waiting fades in; one that is there at once (from the cache,
 * or a quick answer) shows without a fade, which would only hold it back, and costs a list that
 * brings in a row of cards per frame no animation per picture.
 */
export function FoodImage(props: FoodImageProps): ReactElement {
  return <FoodImageBox key={props.src ?? ''} {...props} />;
}

interface FoodImageProps {
  src?: string | null;
  greyed?: boolean;
  className?: string;
  style?: CSSProperties;
  /** A light shade over the top and bottom edges. */
  shade?: boolean;
}

function FoodImageBox({
  src,
  greyed = false,
  className,
  style,
  shade = false,
}: FoodImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [asked] = useState(() => performance.now());
  // A loaded picture is marked on the box itself: the fade-in needs no render of its own, which
  // keeps a long list from re-rendering one card per picture while it scrolls.
  const markShown = () => {
    const el = box.current;
    if (!el) return;
    if (performance.now() - asked > pictureWait) el.dataset.fade = '';
    el.dataset.image = 'shown';
  };
  return (
    <div
      ref={box}
      className={cx(styles.image, shade && styles.shade, className)}
      style={style}
      data-image={!src ? 'none' : failed ? 'failed' : 'loading'}
    >
      {src && !failed && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={cx(styles.imageFill, greyed && styles.greyed)}
          onLoad={markShown}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** A category chip of a restaurant card. */
export function CFoodBadge({ text }: { text: string }): ReactElement {
  return <span className={styles.badge}>{text}</span>;
}

/** An icon and a text in one row. */
export function CFoodIconText({
  icon,
  text,
  alignment = 'start',
  iconSize = 18,
  iconColor,
  className,
}: {
  icon: IconData;
  text: string;
  alignment?: 'start' | 'center' | 'end';
  iconSize?: number;
  iconColor?: string;
  className?: string;
}): ReactElement {
  return (
    <span className={cx(styles.iconText, className)} style={{ justifyContent: alignment }}>
      <Icon icon={icon} size={iconSize} color={iconColor} />
      <span className={styles.iconTextLabel}>{text}</span>
    </span>
  );
}

function Badges({ badges }: { badges?: readonly string[] }): ReactElement | null {
  if (!badges || badges.length === 0) return null;
  return (
    <div className={styles.badges} data-no-sheet-drag>
      {badges.map((b, i) => (
        <CFoodBadge key={`${i}-${b}`} text={b} />
      ))}
    </div>
  );
}

function RatingChip({
  rating,
  size,
  className,
}: {
  rating: string;
  size: number;
  className?: string;
}): ReactElement {
  return (
    <span className={cx(styles.chip, styles.ratingChip, className)} style={{ fontSize: size }}>
      <Icon icon={foodIcons.star} size={18} color="#FBAF18" />
      {rating}
    </span>
  );
}

/**
 * A tap target over a whole card that holds no other control: a button whose name is the card's
 * text as drawn, so that a screen reader says what the eye reads.
 */
function CardButton({
  onTap,
  className,
  style,
  children,
}: {
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      className={cx(styles.card, className)}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * The main tap target of a card that holds controls of its own (a like button): a button around
 * the card's names that reaches over the whole card, with the card's controls raised above it,
 * so no control sits inside another.
 */
export function CardTap({
  onTap,
  className,
  children,
}: {
  onTap?: () => void;
  className?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <button type="button" className={cx(styles.cardTap, className)} onClick={onTap}>
      {children}
    </button>
  );
}

export interface Spacing {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * The space around a card: exactly the caller's `spacing` when given (a list row or a grid cell
 * sets its own), else the card's default above and below and 8 at each side, which keeps the
 * cards of a sideways row apart.
 */
const spacingStyle = (s: Spacing | undefined, fallback: Spacing): CSSProperties => {
  const v = s ?? { ...fallback, left: 8, right: 8 };
  return {
    marginTop: v.top ?? 0,
    marginBottom: v.bottom ?? 0,
    marginLeft: v.left ?? 0,
    marginRight: v.right ?? 0,
  };
};

export interface CFoodRestoSquareCardProps {
  name: string;
  distance?: string | null;
  rating?: string | null;
  tag?: string | null;
  isClosed: boolean;
  timeLeft?: number | null;
  imageUrl?: string | null;
  badges?: readonly string[];
  onTap?: () => void;
  spacing?: Spacing;
}

/** The square restaurant card, 200 wide. */
export function CFoodRestoSquareCard({
  name,
  distance,
  rating,
  tag,
  isClosed,
  timeLeft,
  imageUrl,
  badges,
  onTap,
  spacing,
}: CFoodRestoSquareCardProps): ReactElement {
  const tr = useTr();
  const hasTimeLeft = timeLeft !== null && timeLeft !== undefined;
  const closedText = hasTimeLeft ? ` ${tr('closing')} ${timeLeft}` : tr('closed').toUpperCase();
  const closedShown = isClosed || hasTimeLeft;
  return (
    <CardButton
      onTap={onTap}
      className={styles.squareCard}
      style={spacingStyle(spacing, { top: 16, bottom: 16 })}
    >
      <div className={styles.squarePicture}>
        <FoodImage src={imageUrl} greyed={isClosed} shade className={styles.fill} />
        {tag ? (
          <span className={cx(styles.chip, styles.tagChip, styles.topLeft)}>{tag}</span>
        ) : (
          rating && <RatingChip rating={rating} size={14} className={styles.topLeft} />
        )}
        {closedShown && (
          <span
            className={cx(styles.chip, styles.closedChip, tag ? styles.belowTag : styles.topRight)}
            data-testid="closed-chip"
          >
            {closedText}
          </span>
        )}
        {distance && (
          <span className={cx(styles.chip, styles.distanceChip, styles.bottomRight)}>
            <Icon icon={foodIcons.location} size={14} color="var(--color-error)" />
            {distance}
          </span>
        )}
      </div>
      <div className={styles.squareText}>
        <span className={styles.squareName}>{name}</span>
        <Badges badges={badges} />
      </div>
    </CardButton>
  );
}

CFoodRestoSquareCard.loadingState = function CFoodRestoSquareCardLoading(): ReactElement {
  return (
    <div
      className={cx(styles.card, styles.squareCard, styles.loading)}
      style={spacingStyle(undefined, { top: 16, bottom: 16 })}
    >
      {CommonUtils.shimmer(<div className={styles.squarePicture} style={{ background: '#000' }} />)}
      <div className={styles.squareText}>
        {CommonUtils.shimmerText({ width: '100%', height: 14 })}
        <span style={{ height: 10 }} />
        {CommonUtils.shimmerText({ width: '100%', height: 18 })}
        <span style={{ height: 6 }} />
        {CommonUtils.shimmerText({ width: '100%', height: 18 })}
      </div>
    </div>
  );
};

export interface CFoodRestoCardProps {
  name: string;
  deliveryFee: string;
  distance: string;
  rating?: string | null;
  isClosed: boolean;
  timeLeft?: number | null;
  imageUrl?: string | null;
  badges?: readonly string[];
  onTap?: () => void;
}

/** The wide restaurant card, 290 wide. */
export function CFoodRestoCard({
  name,
  deliveryFee,
  distance,
  rating,
  isClosed,
  timeLeft,
  imageUrl,
  badges,
  onTap,
}: CFoodRestoCardProps): ReactElement {
  const hasTimeLeft = timeLeft !== null && timeLeft !== undefined;
  const closedText =
    isClosed || hasTimeLeft ? (hasTimeLeft ? `${closingLiteral}${timeLeft}` : closedLiteral) : null;
  return (
    <CardButton
      onTap={onTap}
      className={styles.wideCard}
      style={spacingStyle(undefined, { top: 16, bottom: 16 })}
    >
      <div className={styles.widePicture}>
        <FoodImage src={imageUrl} greyed={isClosed} shade className={styles.fill} />
        {closedText && (
          <span className={cx(styles.chip, styles.closedChip, styles.topRight)} data-testid="closed-chip">
            {closedText}
          </span>
        )}
        {rating && <RatingChip rating={rating} size={14} className={styles.bottomLeft} />}
      </div>
      <div className={styles.wideText}>
        <span className={styles.wideName}>{name}</span>
        <div className={styles.wideFacts}>
          <span className={styles.fact}>
            <Icon icon={foodIcons.delivery} size={18} color="var(--color-primary)" />
            <span className={styles.factText}>{deliveryFee}</span>
          </span>
          <span className={styles.fact}>
            <Icon icon={foodIcons.location} size={18} color="var(--color-error)" />
            <span className={styles.factText}>{distance}</span>
          </span>
        </div>
        <Badges badges={badges} />
      </div>
    </CardButton>
  );
}

/**
 * The heart with its count: shows what the caller gives, asks `onLikeTap` on a tap and moves the
 * count by one when the answer differs from what was shown. Taps during its own animation are ignored.
 */
export function LikeCounter({
  isLiked,
  likeCount,
  onLikeTap,
}: {
  isLiked: boolean;
  likeCount: number;
  onLikeTap?: (shown: boolean) => Promise<boolean> | boolean;
}): ReactElement {
  const tr = useTr();
  const [shown, setShown] = useState({ liked: isLiked, count: likeCount });
  const [busy, setBusy] = useState(false);
  const given = useRef({ isLiked, likeCount });
  if (given.current.isLiked !== isLiked || given.current.likeCount !== likeCount) {
    given.current = { isLiked, likeCount };
    setShown({ liked: isLiked, count: likeCount });
  }
  const tap = async () => {
    if (busy || !onLikeTap) return;
    setBusy(true);
    try {
      const answer = await onLikeTap(shown.liked);
      setShown((s) => (answer === s.liked ? s : { liked: answer, count: s.count + (answer ? 1 : -1) }));
    } finally {
      setTimeout(() => setBusy(false), 300);
    }
  };
  return (
    <button
      type="button"
      className={styles.likeCounter}
      aria-label={tr('food_like')}
      aria-pressed={shown.liked}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
    >
      <span className={styles.likeCount}>{shown.count}</span>
      <Icon
        icon={shown.liked ? foodIcons.heartFilled : foodIcons.heart}
        size={22}
        color={shown.liked ? 'var(--color-error)' : 'var(--color-hint)'}
        className={busy ? styles.beat : undefined}
      />
    </button>
  );
}

/** The like heart without a count; shows `liked` and reports taps. */
export function LikeHeart({
  liked,
  onTap,
  size = 26,
}: {
  liked: boolean | null;
  onTap: () => void;
  size?: number;
}): ReactElement {
  const tr = useTr();
  const [beat, setBeat] = useState(0);
  return (
    <button
      type="button"
      className={styles.likeHeart}
      aria-label={tr('food_like')}
      aria-pressed={liked === true}
      onClick={(e) => {
        e.stopPropagation();
        setBeat((n) => n + 1);
        onTap();
      }}
    >
      <Icon
        key={beat}
        icon={liked ? foodIcons.heartFilled : foodIcons.heart}
        size={size}
        color={liked ? 'var(--color-error)' : 'var(--color-hint)'}
        className={beat ? styles.beat : undefined}
      />
    </button>
  );
}

// One observer for every fading line: it reports each line's size after the page's layout, so a
// line is measured without forcing a layout of its own while a list mounts many of them at once.
const fitReports = new WeakMap<Element, (cut: boolean) => void>();
let fitObserver: ResizeObserver | null = null;

function watchFit(el: HTMLElement, report: (cut: boolean) => void): () => void {
  fitObserver ??= new ResizeObserver((entries) => {
    for (const { target } of entries) fitReports.get(target)?.(target.scrollWidth > target.clientWidth + 0.5);
  });
  fitReports.set(el, report);
  fitObserver.observe(el);
  return () => {
    fitReports.delete(el);
    fitObserver?.unobserve(el);
  };
}

/** One line of text that fades out at its end only when it does not fit. */
function FadeText({
  className,
  children,
  struck = false,
}: {
  className: string;
  children: ReactNode;
  struck?: boolean;
}) {
  const ref = useRef<HTMLElement>(null);
  const [cut, setCut] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return watchFit(el, setCut);
  }, [children]);
  const Tag = struck ? 's' : 'span';
  return (
    <Tag ref={ref as never} className={cx(className, cut && styles.faded)}>
      {children}
    </Tag>
  );
}

/** The price group: the second price first when there is one, the first price then struck through. */
export function FoodPrices({
  price,
  priceCross,
  className,
}: {
  price?: string | null;
  priceCross?: string | null;
  className?: string;
}): ReactElement {
  return (
    <span className={cx(styles.prices, className)}>
      {priceCross ? (
        <>
          <FadeText className={styles.price}>{priceCross}</FadeText>
          {price && (
            <FadeText className={styles.priceStruck} struck>
              {price}
            </FadeText>
          )}
        </>
      ) : (
        price && <FadeText className={styles.price}>{price}</FadeText>
      )}
    </span>
  );
}

export interface CFoodMenuCardProps {
  restoName: string;
  foodName: string;
  distance?: string | null;
  price: string;
  priceCross?: string | null;
  imageUrl?: string | null;
  storeClosed: boolean;
  isAvailable: boolean;
  isLiked: boolean;
  likeCount?: number | null;
  onLikeTap?: (shown: boolean) => Promise<boolean> | boolean;
  onTap?: () => void;
  spacing?: Spacing;
  /** A fixed width (the home's popular row uses 320). */
  width?: number;
}

/** The horizontal food card. */
export function CFoodMenuCard({
  restoName,
  foodName,
  distance,
  price,
  priceCross,
  imageUrl,
  storeClosed,
  isAvailable,
  isLiked,
  likeCount,
  onLikeTap,
  onTap,
  spacing,
  width,
}: CFoodMenuCardProps): ReactElement {
  const tr = useTr();
  return (
    <div
      className={cx(styles.card, styles.foodCard)}
      data-testid="food-card"
      style={{ ...spacingStyle(spacing, { top: 16, bottom: 16 }), width }}
    >
      <div className={styles.foodPicture}>
        <FoodImage src={imageUrl} greyed={storeClosed} className={styles.fill} />
        {distance && (
          <span className={styles.foodDistance}>
            <CFoodIconText
              icon={foodIcons.location}
              iconColor="var(--color-error)"
              text={distance}
              alignment="center"
            />
          </span>
        )}
      </div>
      <div className={styles.foodText}>
        <CardTap onTap={onTap}>
          <span className={styles.foodName}>{foodName}</span>
          <span className={styles.foodResto}>{restoName}</span>
        </CardTap>
        <div className={styles.foodLower}>
          {isAvailable ? (
            <FoodPrices price={price} priceCross={priceCross} />
          ) : (
            <span className={styles.outOfStock}>{tr('out_of_stock')}</span>
          )}
          {likeCount !== null && likeCount !== undefined && (
            <LikeCounter isLiked={isLiked} likeCount={likeCount} onLikeTap={onLikeTap} />
          )}
        </div>
      </div>
    </div>
  );
}

CFoodMenuCard.loadingState = function CFoodMenuCardLoading(): ReactElement {
  return (
    <div className={cx(styles.card, styles.foodCard, styles.loading)} style={{ margin: '0 0 20px' }}>
      {CommonUtils.shimmer(<div className={styles.foodPicture} style={{ background: '#000' }} />)}
      <div className={styles.foodText} style={{ gap: 10 }}>
        {CommonUtils.shimmerText({ height: 14 })}
        {CommonUtils.shimmerText({ width: '100%', height: 22 })}
        {CommonUtils.shimmerText({ width: '100%', height: 14 })}
        {CommonUtils.shimmerText({ height: 16 })}
      </div>
    </div>
  );
};

/** A category tile: a 90 × 90 picture and its name below. */
export function CFoodCategoryCard({
  name,
  imageUrl,
  onTap,
  image,
}: {
  name: string;
  imageUrl?: string | null;
  onTap?: () => void;
  /** An asset of the app in place of a server picture (the see-all tile). */
  image?: string;
}): ReactElement {
  return (
    <button type="button" className={styles.categoryCard} onClick={onTap}>
      {image ? (
        <img src={image} alt="" className={styles.categoryPicture} />
      ) : (
        <FoodImage src={imageUrl} className={styles.categoryPicture} />
      )}
      <span className={styles.categoryName}>{name}</span>
    </button>
  );
}

/** The floating cart bar. */
export function FoodCartCard({
  totalItems,
  storeName,
  totalPrice,
  onTap,
}: {
  totalItems: string | null;
  storeName: string | null;
  totalPrice: string | null;
  onTap?: () => void;
}): ReactElement {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.cartBar}
      onClick={onTap}
      aria-label={tr('food_cart_open')}
      data-testid="cart-bar"
    >
      <span className={styles.cartBadge}>
        <Icon icon={foodIcons.cart} size={30} color="var(--color-background)" />
      </span>
      <span className={styles.cartText}>
        <span className={styles.cartItems}>{tr('num_items', [totalItems ?? ''])}</span>
        <span className={styles.cartStore}>{storeName}</span>
      </span>
      <span className={styles.cartPrice}>{totalPrice}</span>
    </button>
  );
}

/** The cart bar's error form: a tap asks again. */
export function FoodCartErrorCard({ onTap }: { onTap?: () => void }): ReactElement {
  const tr = useTr();
  return (
    <button
      type="button"
      className={cx(styles.cartBar, styles.cartError)}
      onClick={onTap}
      data-testid="cart-bar-error"
    >
      <span className={cx(styles.cartBadge, styles.cartBadgeError)}>
        <Icon icon={foodIcons.refresh} size={30} color="var(--color-background)" />
      </span>
      <span className={styles.cartItems}>{`${tr('has_error_title')}. ${tr('retry')}`}</span>
    </button>
  );
}

/** Three bouncing dots, the loading mark of a busy stepper. */
export function BouncingDots({
  size = 30,
  color = 'var(--color-disabled)',
}: {
  size?: number;
  color?: string;
}) {
  const dot = size / 3;
  return (
    <span className={styles.dots} role="progressbar" aria-busy="true" style={{ height: size }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ width: dot, height: dot, background: color, animationDelay: `${i * 160 - 320}ms` }}
        />
      ))}
    </span>
  );
}

/** A short "please wait" notice at the top (a flush bar) while a change is in progress. */
export function showLoadingFlushBar(message: string, ms = 2000): void {
  void withToast((toast) => toast.loading(message, { duration: ms }));
}
