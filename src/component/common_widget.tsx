/*
 * Draws the rows, cards and placeholders that screens fill with ready-made texts, pictures and
 * callbacks. Loading variants build their grey shapes through CommonUtils, which draws each shape
 * twice and hides it from screen readers; some are chosen by a flag, others are functions attached
 * to the component. Both order cards assemble the same top and bottom pieces and differ in how
 * much of the card is the button. Only the animated drawing keeps state: it takes sanitised markup
 * from a cache shared by the whole module, puts it into the page, then waits for the animations
 * found there before reporting the end.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useTr } from '@/lib/i18n';
import { CommonUtils } from './common_utils_views';
import { CButtonFilled } from './common_button';
import { Icon, Icons, type IconData } from './icon';
import styles from './common_widget.module.css';

/**
 * Joins class names and drops false, null, undefined and empty entries, which lets callers write a
 * condition in place: with selected false, cx('a', selected && 'b') gives 'a'.
 */
const cx = (...names: (string | false | undefined | null)[]) => names.filter(Boolean).join(' ');

export type VerticalAlignment = 'start' | 'center' | 'end';

/** The picture, title and optional button of empty, error and offline states. */
export function PlaceholderWidget({
  imageAsset,
  title,
  subtitle,
  onPressed,
  buttonText = 'Retry',
  alignment = 'center',
  fullWidthButton = false,
}: {
  imageAsset?: string;
  /**
   * The title is drawn in every case, while the picture, subtitle and button each disappear when
   * their prop is missing.
   */
  title: string;
  subtitle?: string;
  onPressed?: () => void;
  /**
   * Has an effect only together with onPressed, since without a handler no button is drawn.
   */
  buttonText?: string;
  alignment?: VerticalAlignment;
  fullWidthButton?: boolean;
}): ReactElement {
  // Without a picture the text block is always centred, whatever alignment was asked for.
  const justify = imageAsset ? alignment : 'center';
  // The resolved value goes both into the style and into data-align. For example, alignment
  // 'start' without a picture yields justify-content center and data-align center.
  return (
    <div className={styles.placeholder} style={{ justifyContent: flexOf[justify] }} data-align={justify}>
      {imageAsset && <img className={styles.placeholderImage} src={imageAsset} alt="" />}
      <p className={styles.placeholderTitle}>{title}</p>
      {subtitle && <p className={styles.placeholderSubtitle}>{subtitle}</p>}
      <div style={{ height: 15 }} />
      {onPressed && (
        <div className={fullWidthButton ? styles.fullButton : styles.naturalButton}>
          <CButtonFilled label={buttonText} onPressed={onPressed} rounded />
        </div>
      )}
    </div>
  );
}

/**
 * Declared below the component that reads it, which works because the lookup happens during
 * rendering, after the module has been evaluated. The Record type makes the compiler demand an
 * entry for each alignment.
 */
const flexOf: Record<VerticalAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** A row of the account menu and the help search. */
export function CMenuTile({
  icon,
  title,
  onTap,
}: {
  /**
   * Without an icon a gap element takes its place in the row, and the divider's left margin drops
   * from 52 to 0.
   */
  icon?: IconData;
  title: string;
  onTap?: () => void;
}): ReactElement {
  // The layout boxes inside are spans because a button may hold only phrasing content; a div there
  // would be invalid markup.
  return (
    <button type="button" className={styles.menuTile} onClick={onTap}>
      <span className={styles.menuRow}>
        {icon ? (
          <Icon icon={icon} size={26} color="var(--color-hint)" />
        ) : (
          <span className={styles.menuGap} />
        )}
        <span className={styles.menuTitle}>{title}</span>
        {/* The hint colour with its alpha set to 60 %: both themes' hint colour already has that
            alpha, so no further fading on top of it. */}
        <Icon icon={Icons.chevronRight} size={24} color="var(--color-hint)" />
      </span>
      <span className={styles.menuDivider} style={{ marginLeft: icon ? 52 : 0 }} data-testid="menu-divider" />
    </button>
  );
}

/** A place row of searches, pickers and booking screens. */
export function LocationTile({
  title,
  subtitle,
  iconBackground = 'var(--color-divider)',
  icon = Icons.place,
  iconColor = 'var(--color-secondary)',
  loading = false,
  onTap,
}: {
  title: string;
  subtitle?: string;
  iconBackground?: string;
  icon?: IconData;
  iconColor?: string;
  /**
   * Takes precedence over everything else: while it is true the texts, colours and onTap are
   * ignored.
   */
  loading?: boolean;
  onTap?: () => void;
}): ReactElement {
  if (loading) {
    // The row passed here is rendered twice, once per shimmer layer, so it has to stay pure
    // drawing: an id or a test id inside would appear twice in the page.
    return CommonUtils.shimmer(
      <div className={styles.listRow}>
        <span className={styles.skBox} style={{ width: 55, height: 55, borderRadius: 14 }} />
        <span className={styles.column} style={{ gap: 8 }}>
          <span className={styles.skBox} style={{ width: 150, height: 14, borderRadius: 14 }} />
          <span className={styles.skBox} style={{ width: 100, height: 13, borderRadius: 14 }} />
        </span>
      </div>,
    );
  }
  // Built once and used by both wrappers below, so the tappable and the plain tile can't drift
  // apart in content.
  const content = (
    <>
      <span className={styles.locationIcon} style={{ background: iconBackground }}>
        <Icon icon={icon} size={26} color={iconColor} />
      </span>
      <span className={styles.column}>
        <span className={cx(styles.clamp2, styles.locationTitle)}>{title}</span>
        {subtitle && <span className={cx(styles.clamp2, styles.locationSubtitle)}>{subtitle}</span>}
      </span>
    </>
  );
  // A tile without an action is a plain row: a button that does nothing would still take focus.
  if (!onTap) return <div className={styles.listRow}>{content}</div>;
  return (
    <button type="button" className={cx(styles.listRow, styles.tappable)} onClick={onTap}>
      {content}
    </button>
  );
}

/** A vehicle offer of an order preview. */
export function VehicleTile({
  loading = false,
  iconUrl,
  name,
  subtitle,
  priceText,
  discountedPriceText,
  onTap,
  trailingIcon,
  padding = 16,
  selected = false,
}: {
  loading?: boolean;
  iconUrl?: string | null;
  name: string;
  subtitle?: string | null;
  /**
   * Checked against null only, so an empty string still draws an empty price element. When it is
   * null and a discounted price exists, the discounted one stands alone.
   */
  priceText?: string | null;
  /**
   * Null, undefined and an empty string all mean that there is no discount.
   */
  discountedPriceText?: string | null;
  onTap?: () => void;
  /**
   * Placed inside the row's own button, so it should be a drawing and not a control: a button
   * within a button is invalid, and its clicks would bubble to onTap as well.
   */
  trailingIcon?: ReactNode;
  /**
   * Applied to the skeleton as well, so the row keeps the same padding when the offer arrives. A
   * plain number is taken as pixels.
   */
  padding?: CSSProperties['padding'];
  selected?: boolean;
}): ReactElement {
  // Three separate shimmers make up this row, and each of them hides only itself from screen
  // readers.
  if (loading) {
    return (
      <div className={styles.vehicleSkeleton} style={{ padding }}>
        {CommonUtils.shimmerCircle(50)}
        <span className={styles.column} style={{ gap: 5 }}>
          {CommonUtils.shimmerText({ width: 100, height: 16 })}
          {CommonUtils.shimmerText({ width: 150, height: 12 })}
        </span>
        <span style={{ width: 15 }} />
        {CommonUtils.shimmerText({ width: 50, height: 16 })}
      </div>
    );
  }
  // Decides the look of both prices. With '$5.00' and '$4.00' the first is struck through in the
  // disabled colour and the second follows it; with '$5.00' and an empty string only '$5.00'
  // appears, in the secondary colour and without a line.
  const discounted = discountedPriceText != null && discountedPriceText !== '';
  // The pressed state is left out, not set to false, when the offer isn't selected, so an
  // unselected row is exposed as an ordinary button and not as a toggle.
  return (
    <button
      type="button"
      className={cx(styles.vehicle, selected && styles.vehicleSelected)}
      style={{ padding }}
      onClick={onTap}
      aria-pressed={selected || undefined}
    >
      <span className={styles.vehicleImage}>{iconUrl && <img src={iconUrl} alt="" />}</span>
      <span className={styles.column} style={{ marginLeft: 15 }}>
        <span className={styles.h5}>{name}</span>
        {subtitle && <span className={styles.vehicleSubtitle}>{subtitle}</span>}
      </span>
      <span className={styles.vehiclePrices}>
        {priceText != null && (
          <span
            className={styles.h5}
            data-testid="vehicle-price"
            style={
              discounted
                ? { textDecoration: 'line-through', color: 'var(--color-disabled)' }
                : { color: 'var(--color-secondary)' }
            }
          >
            {priceText}
          </span>
        )}
        {discounted && <span className={styles.h5}>{discountedPriceText}</span>}
      </span>
      {trailingIcon && <span style={{ marginLeft: 8, display: 'flex' }}>{trailingIcon}</span>}
    </button>
  );
}

/** The partner wallet's balance on the home screen; the whole card is tappable. */
export function WalletCard({
  balance,
  subtitle,
  logoAsset,
  onTap,
}: {
  /**
   * Shown as given, so the caller formats the amount and its currency.
   */
  balance: string;
  subtitle: string;
  logoAsset: string;
  onTap?: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.wallet} onClick={onTap}>
      <span className={styles.column}>
        <span className={styles.walletBalanceRow}>
          <span className={styles.walletBalance}>{balance}</span>
          <Icon icon={Icons.history} size={20} color="var(--color-disabled)" />
        </span>
        <span className={styles.walletSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.walletLogo}>
        <img src={logoAsset} alt="" />
      </span>
    </button>
  );
}

// Attached to the component but called as a plain function that returns an element. It would run
// as part of the caller's render, so a hook added here would count among the caller's hooks.
WalletCard.buildLoadingState = function buildLoadingState(): ReactElement {
  // Turning rounded off is what lets the radius through: shimmerText uses 30 while rounded is on,
  // whatever is passed. The 0 of the wide block survives because the fallback applies to null and
  // undefined only; the small block passes no radius and gets 8.
  return (
    <div className={styles.walletSkeleton}>
      <span style={{ flex: 1 }}>
        {CommonUtils.shimmerText({ width: '100%', height: 40, rounded: false, borderRadius: 0 })}
      </span>
      <span style={{ width: 15 }} />
      {CommonUtils.shimmerText({ width: 45, height: 45, rounded: false })}
    </div>
  );
};

/** The wallet card of an error: only the icon button reacts. */
WalletCard.disabledState = function disabledState(
  text: string,
  icon: IconData,
  onTap?: () => void,
  label?: string,
): ReactElement {
  // The outer element is a div here, unlike the tappable card, because it contains a real button.
  // That button shows only an icon, so its accessible name comes from label, or from the card's
  // text when no label is given.
  return (
    <div className={styles.wallet} data-testid="wallet-disabled">
      <span className={styles.walletDisabledText}>{text}</span>
      <span className={styles.walletLogo}>
        <button type="button" className={styles.walletIconButton} onClick={onTap} aria-label={label ?? text}>
          <Icon icon={icon} size={24} />
        </button>
      </span>
    </div>
  );
};

/** Payment option rows (the wallet of booking and checkout). */
export const PaymentTile = {
  // Called as a function and not used as a component, which is why it takes its options as one
  // object and uses no hooks.
  selectedOption({
    name,
    description,
    descriptionColor,
    iconAsset,
    rightIcon,
    onTap,
    isLoading = false,
  }: {
    name: string;
    description?: string | null;
    /**
     * Falls back to the secondary colour when omitted, and has no effect without a description.
     */
    descriptionColor?: string;
    iconAsset?: string | null;
    /**
     * Drawn inside the button that carries onTap, so it should not be interactive itself.
     */
    rightIcon?: ReactNode;
    onTap?: () => void;
    isLoading?: boolean;
  }): ReactElement {
    // Returns before any other option is read, so the caller still has to pass a name, but it
    // isn't shown while loading.
    if (isLoading) {
      return (
        <div className={styles.listRow} style={{ padding: '10px 16px' }}>
          {CommonUtils.shimmerCircle(30)}
          <span style={{ flex: 1 }}>{CommonUtils.shimmerText({ width: '100%', height: 20 })}</span>
          {CommonUtils.shimmerCircle(20)}
        </div>
      );
    }
    return (
      <button type="button" className={styles.payment} onClick={onTap}>
        <span className={styles.paymentIcon}>{iconAsset && <img src={iconAsset} alt="" />}</span>
        <span className={styles.column} style={{ margin: '0 10px' }}>
          <span className={styles.h5}>{name}</span>
          {description && (
            <span
              className={styles.paymentDescription}
              style={{ color: descriptionColor ?? 'var(--color-secondary)' }}
            >
              {description}
            </span>
          )}
        </span>
        {rightIcon}
      </button>
    );
  },
};

/** One movement of the wallet. */
export function CTransactionCard({
  title,
  subtitle,
  amount,
  date,
  fundFlow,
}: {
  title: string;
  subtitle: string;
  /**
   * Expected without a sign, because the sign from fundFlow is put in front: '-' and '$2.00'
   * become '-$2.00', and an amount that already had a minus would show two.
   */
  amount: string;
  date: string;
  fundFlow?: string | null;
}): ReactElement {
  // Only an exact '+' or '-' selects a colour. Any other value takes the hint colour, yet is still
  // written before the amount; null and undefined add nothing.
  const color =
    fundFlow === '+' ? 'var(--color-primary)' : fundFlow === '-' ? 'var(--color-error)' : 'var(--color-hint)';
  return (
    <div className={styles.transaction}>
      <div className={styles.transactionRow}>
        <span className={cx(styles.h4, styles.grow, styles.clamp2)}>{title}</span>
        <span
          className={cx(styles.h4, styles.transactionAmount)}
          style={{ color }}
          data-testid="transaction-amount"
        >
          {(fundFlow ?? '') + amount}
        </span>
      </div>
      <div className={styles.transactionRow} style={{ marginTop: 5, gap: 20 }}>
        <span className={cx(styles.grow, styles.clamp3, styles.transactionSubtitle)}>{subtitle}</span>
        <span className={cx(styles.clamp2, styles.transactionDate)}>{date}</span>
      </div>
    </div>
  );
}

// Uses the same outer and row classes as the real card, so changes to those styles reach both. The
// two lower bars pass no height and therefore get the default of 16.
CTransactionCard.loadingState = function loadingState(): ReactElement {
  return (
    <div className={styles.transaction}>
      <div className={styles.transactionRow}>
        {CommonUtils.shimmerText({ width: 140, height: 22 })}
        <span className={styles.grow} />
        {CommonUtils.shimmerText({ width: 80, height: 22 })}
      </div>
      <div className={styles.transactionRow} style={{ marginTop: 10 }}>
        {CommonUtils.shimmerText({ width: 180 })}
        <span className={styles.grow} />
        {CommonUtils.shimmerText({ width: 60 })}
      </div>
    </div>
  );
};

/** An article of the home panel's list. */
export function CArticleCard({
  onTap,
  imageUrl,
  title,
  description,
}: {
  onTap?: () => void;
  /**
   * When null or empty, only the shade element remains in the picture area. A given picture is
   * fetched lazily, so articles far below the visible part of the list needn't load at once.
   */
  imageUrl?: string | null;
  title: string;
  description: string;
}): ReactElement {
  return (
    <button type="button" className={styles.article} onClick={onTap}>
      <span className={styles.articleImage}>
        {imageUrl && <img src={imageUrl} alt="" loading="lazy" />}
        <span className={styles.articleShade} />
      </span>
      <span className={styles.articleText}>
        <span className={cx(styles.clamp2, styles.articleTitle)}>{title}</span>
        <span className={cx(styles.clamp3, styles.articleDescription)}>{description}</span>
      </span>
    </button>
  );
}

// The outer card is hidden from screen readers as a whole, because it also holds wrappers that
// belong to no shimmer. The picture block goes through shimmer directly, as it takes its size from
// the card's own class and not from width and height options.
CArticleCard.loadingState = function loadingState(): ReactElement {
  return (
    <div className={styles.article} aria-hidden="true">
      {CommonUtils.shimmer(<span className={styles.articleImage} style={{ background: '#eeeeee' }} />)}
      <span className={styles.articleText}>{CommonUtils.shimmerText({ width: '100%', height: 20 })}</span>
    </div>
  );
};

/** A dashed rule: dashes 4 long, gaps 4, 1 thick. */
export function DottedLine({ color }: { color?: string }): ReactElement {
  // The colour travels as a CSS custom property, which the style type doesn't know, hence the
  // cast. Without a colour no property is set and the stylesheet alone decides.
  return (
    <div
      className={styles.dotted}
      style={color ? ({ '--dot-color': color } as CSSProperties) : undefined}
      aria-hidden="true"
    />
  );
}

interface OrderTileProps {
  /**
   * Display text only: its colour follows the cancelled flag, so changing this wording never
   * changes how the order looks.
   */
  status: string;
  placeName: string;
  placeAddress: string;
  date: string;
  iconAsset: string;
  /**
   * Each card attaches this to its own button; the shared pieces below never call it.
   */
  onTap?: () => void;
  /**
   * Null and an empty string both leave the reference out, while the date is still drawn.
   */
  refId?: string | null;
}

/**
 * Returns a fragment, so the parent has to supply the row: a button in the history card, a span in
 * the ongoing card, both with the same class. The cancelled flag greys the picture and turns the
 * status to the error colour.
 */
function OrderTileTop({ props, cancelled }: { props: OrderTileProps; cancelled: boolean }): ReactElement {
  return (
    <>
      <span className={styles.orderIcon}>
        <img src={props.iconAsset} alt="" className={cancelled ? styles.greyscale : undefined} />
      </span>
      <span className={styles.column}>
        <span className={cx(styles.h5, styles.ellipsis)}>{props.placeName}</span>
        <span className={cx(styles.clamp2, styles.orderAddress)}>{props.placeAddress}</span>
        <span
          className={styles.orderStatus}
          style={{ color: cancelled ? 'var(--color-error)' : 'var(--color-primary)' }}
          data-testid="order-status"
        >
          {props.status}
        </span>
      </span>
    </>
  );
}

/**
 * Carries no handler of its own. Whether a tap here opens the order depends on the parent: outside
 * the button in the history card, inside it in the ongoing one.
 */
function OrderTileBottom({ props }: { props: OrderTileProps }): ReactElement {
  return (
    <div className={styles.orderBottom}>
      {props.refId && <span className={styles.orderRef}>{props.refId}</span>}
      <span className={styles.orderDate}>{props.date}</span>
    </div>
  );
}

/** An order of the history: only the top part opens it. */
export function OrderTileCard({ cancelled = false, ...props }: OrderTileProps & { cancelled?: boolean }) {
  // The flag is taken out of the props first, so the shared pieces receive just the order's data.
  // The attribute is absent for orders that aren't cancelled, so a selector on its mere presence
  // matches cancelled cards only.
  return (
    <div className={styles.orderCard} data-cancelled={cancelled || undefined}>
      <button type="button" className={styles.orderTop} onClick={props.onTap}>
        <OrderTileTop props={props} cancelled={cancelled} />
      </button>
      <DottedLine />
      <OrderTileBottom props={props} />
    </div>
  );
}

/** An ongoing order: the whole card opens it; the bar shows how far the order has come. */
export function OrderTileOngoingCard({ progress, ...props }: OrderTileProps & { progress?: number | null }) {
  // Called even when there is no bar to label, because hooks must run in the same order on every
  // render.
  const tr = useTr();
  // A progress of 0 still draws an empty bar; only null and undefined remove it. The value is
  // clamped to 0 to 1 before scaling, so 1.3 gives 100 and -0.2 gives 0. The announced number is
  // rounded while the width is not: 0.125 reads as 13 and fills 12.5%.
  return (
    <button type="button" className={cx(styles.orderCard, styles.orderCardButton)} onClick={props.onTap}>
      <span className={styles.orderTop}>
        <OrderTileTop props={props} cancelled={false} />
      </span>
      <DottedLine />
      <OrderTileBottom props={props} />
      {progress != null && (
        <span
          className={styles.progress}
          role="progressbar"
          aria-label={tr('order_progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, progress)) * 100)}
        >
          <span style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
        </span>
      )}
    </button>
  );
}

/**
 * Hidden as a whole from screen readers. The square has rounded switched off and so gets corners
 * of 8, while the three text bars keep the default 30.
 */
export function OrderTileCardLoading(): ReactElement {
  return (
    <div className={cx(styles.orderCard, styles.orderLoading)} aria-hidden="true">
      {CommonUtils.shimmerText({ width: 50, height: 50, rounded: false })}
      <span className={styles.column} style={{ gap: 8 }}>
        {CommonUtils.shimmerText({ width: 120, height: 12 })}
        {CommonUtils.shimmerText({ width: 140, height: 16 })}
        {CommonUtils.shimmerText({ width: '100%', height: 13 })}
      </span>
    </div>
  );
}

/**
 * Holds promises and not finished texts, so two drawings of the same asset mounted together share
 * one request. Entries that succeed stay for as long as the page lives.
 */
const animationCache = new Map<string, Promise<string>>();

/**
 * Resolves to markup that has already been through the sanitiser, so the work is done once per
 * asset, and the component inserts the result as it is. Any new path into the cache has to keep
 * that order.
 */
function loadAnimation(asset: string): Promise<string> {
  let text = animationCache.get(asset);
  if (!text) {
    // A request answered with an error status still fulfils, so it is turned into a rejection
    // here; otherwise the body of a 404 page would be cached as a drawing.
    text = fetch(asset)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${asset}: ${r.status}`))))
      // The sanitiser loads with the first drawing that needs it.
      .then(async (svg) => {
        const { default: DOMPurify } = await import('dompurify');
        // The profile limits the markup to SVG, and style elements are explicitly let through,
        // since a drawing can carry its CSS animations in them.
        return DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true }, ADD_TAGS: ['style'] });
      });
    // Forgets a failed load so that a later mount tries again. The handler runs asynchronously,
    // after the entry has been stored on the next line, so the removal can't come too early. It
    // hangs on a side branch: the promise returned below still rejects for its callers.
    text.catch(() => animationCache.delete(asset));
    animationCache.set(asset, text);
  }
  return text;
}

/** Plays one of the app's animated drawings once or in a loop. */
export function VectorAnimation({
  asset,
  loop = false,
  width = 200,
  height = 200,
  label,
  onFinished,
}: {
  /**
   * Serves both as the address to fetch and as the cache key, so two spellings of one address are
   * loaded separately.
   */
  asset: string;
  /**
   * When true, onFinished is never called, not even after a failed load.
   */
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  /**
   * Gives the drawing the role of an image with this name; without it the drawing counts as
   * decoration and is hidden from screen readers.
   */
  label?: string;
  /** Once a drawing played once has ended (at once when it could not be loaded). */
  onFinished?: () => void;
}): ReactElement {
  // Has three states: null while the first load is pending, an empty string after a failure, and
  // otherwise the drawing. The effect below waits on null but goes on with an empty string, which
  // is how a failed load still reports its end.
  const [markup, setMarkup] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // Keeps the callback of the latest render. Were it a dependency of the effect instead, a parent
  // passing a new inline function each time would restart the wait on every render.
  const finished = useRef(onFinished);
  finished.current = onFinished;
  // Runs after the markup has been committed to the page, which it needs: the animations can only
  // be found once the drawing's elements exist.
  useEffect(() => {
    if (loop || markup === null) return;
    let live = true;
    const el = host.current;
    // Falls back to an empty list where the platform has no getAnimations. Waiting on an empty
    // list completes at once, so a still or failed drawing finishes immediately.
    const running = el?.getAnimations?.({ subtree: true }) ?? [];
    // A cancelled animation rejects its finished promise; the catch turns that into a normal end,
    // so one cancellation doesn't cut short the wait for the others. An animation that repeats
    // forever never settles, and the callback then never comes.
    void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(
      () => live && finished.current?.(),
    );
    // Silences a wait that is still pending when the component unmounts or gets another drawing,
    // so the callback can't fire for a drawing no longer shown.
    return () => {
      live = false;
    };
  }, [loop, markup]);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the asset changes from A to B and A arrives
    // last, A's flag is already false and its markup is dropped. Until B arrives the previous
    // drawing stays on screen.
    let live = true;
    loadAnimation(asset).then(
      (svg) => live && setMarkup(svg),
      () => live && setMarkup(''),
    );
    // Only the result is ignored; the request itself goes on and fills the cache for the next
    // mount.
    return () => {
      live = false;
    };
  }, [asset]);
  // The iteration count is handed to the stylesheet as a custom property, infinite for a loop and
  // 1 otherwise. Both null and the empty string insert nothing, so the box keeps its size while
  // loading and after a failure.
  return (
    <div
      ref={host}
      className={styles.animation}
      style={{ width, height, '--va-iterations': loop ? 'infinite' : '1' } as CSSProperties}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-loop={loop || undefined}
      dangerouslySetInnerHTML={markup ? { __html: markup } : undefined}
    />
  );
}
