import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { faAnglesRight } from '@fortawesome/free-solid-svg-icons';
import { Icon, faIcon, type IconData } from './icon';
import { CSpinner } from './spinner';
import styles from './common_button.module.css';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * Labels and icons drawn on one of the theme's own fills take that fill's "on" colour: the
 * toolkit's near-black button text cannot be read on the error colour.
 */
const onFill: Readonly<Record<string, string>> = { 'var(--color-error)': 'var(--color-on-error)' };
const onFillStyle = (fill: string | undefined) =>
  fill && onFill[fill] ? ({ '--btn-on': onFill[fill] } as CSSProperties) : undefined;

/**
 * The press rule every button shares: no action, or loading, and it takes no taps; while its
 * spinner stands in for the label, the button keeps the label as its name.
 */
function pressProps(label: string, onPressed: (() => void) | undefined, loading: boolean) {
  const action = loading ? undefined : onPressed;
  return {
    disabled: !action,
    'aria-busy': loading || undefined,
    'aria-label': loading ? label : undefined,
    onClick: action,
  };
}

/** A raised button 44 high; without an action it keeps its colour but does not react. */
export function CButtonFilled({
  label,
  onPressed,
  loading = false,
  rounded = false,
  icon,
}: {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  rounded?: boolean;
  icon?: IconData;
}): ReactElement {
  return (
    <div className={styles.box44}>
      <button
        type="button"
        className={cx(styles.filled, rounded && styles.rounded, icon && !loading && styles.filledIcon)}
        {...pressProps(label, onPressed, loading)}
      >
        {loading ? (
          <CSpinner size={22} color="var(--color-background)" />
        ) : (
          <>
            {icon && <Icon icon={icon} size={18} />}
            <span>{label}</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * An outlined button, 44 high (30 when small). A passive one is only drawn as the button: it has
 * no action and takes no taps of its own, so they reach the card or row it lies on.
 */
export function CButtonGhost({
  label,
  onPressed,
  loading = false,
  icon,
  small = false,
  color,
  rounded = false,
  passive = false,
}: {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  icon?: IconData;
  small?: boolean;
  color?: string;
  rounded?: boolean;
  passive?: boolean;
}): ReactElement {
  if (passive)
    return (
      <span
        className={cx(styles.ghost, rounded && styles.rounded, small && styles.ghostSmall)}
        style={{ '--btn-color': color ?? 'var(--color-primary)' } as CSSProperties}
      >
        {icon && <Icon icon={icon} size={small ? 14 : 18} />}
        <span>{label}</span>
      </span>
    );
  return (
    <button
      type="button"
      className={cx(
        styles.ghost,
        rounded && styles.rounded,
        small && styles.small,
        small && styles.ghostSmall,
      )}
      style={{ '--btn-color': color ?? 'var(--color-primary)', ...onFillStyle(color) } as CSSProperties}
      {...pressProps(label, onPressed, loading)}
    >
      {loading ? (
        <CSpinner size={small ? 18 : 22} color="var(--color-primary)" />
      ) : (
        <>
          {icon && <Icon icon={icon} size={small ? 14 : 18} />}
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

/** A text button 44 high. */
export function CButtonNude({
  label,
  icon,
  onPressed,
  loading = false,
  color,
  fontSize = 15,
}: {
  label: string;
  icon?: ReactNode;
  onPressed?: () => void;
  loading?: boolean;
  color?: string;
  fontSize?: number;
}): ReactElement {
  return (
    <div className={styles.box44}>
      <button
        type="button"
        className={styles.nude}
        style={{ '--btn-color': color ?? 'var(--color-primary)', fontSize } as CSSProperties}
        {...pressProps(label, onPressed, loading)}
      >
        {loading ? (
          <CSpinner size={22} color="var(--btn-color)" />
        ) : (
          <>
            {icon}
            <span>{label}</span>
          </>
        )}
      </button>
    </div>
  );
}

/** A full-width bar button: title on the left, extra content on the right. */
export function CButtonContextual({
  title,
  trailingText,
  trailing,
  icon,
  onPressed,
  loading = false,
  color,
}: {
  title: string;
  trailingText?: string;
  trailing?: ReactNode;
  icon?: IconData;
  onPressed?: () => void;
  loading?: boolean;
  color?: string;
}): ReactElement {
  const background = onPressed ? (color ?? 'var(--color-primary)') : 'var(--color-disabled)';
  const plain = trailingText == null && trailing == null && icon == null;
  return (
    <button
      type="button"
      className={styles.contextual}
      style={{ background, ...onFillStyle(background) }}
      {...pressProps(title, onPressed, loading)}
    >
      {loading ? (
        <span className={styles.center}>
          <CSpinner size={25} color="#fff" />
        </span>
      ) : plain ? (
        <span className={cx(styles.center, styles.buttonText)}>{title}</span>
      ) : (
        <span className={styles.contextualRow}>
          <span className={cx(styles.grow, styles.buttonText)}>{title}</span>
          <span className={styles.titleGap} />
          {trailing ?? (trailingText != null && <span className={styles.buttonText}>{trailingText}</span>)}
          {icon && <Icon icon={icon} size={22} color="var(--btn-on, #fff)" style={{ marginLeft: 10 }} />}
        </span>
      )}
    </button>
  );
}

/** A tile of the home service grid; locked only greys the picture, the tap still runs. */
export function CButtonService({
  iconAsset,
  text,
  onPressed,
  locked = false,
}: {
  iconAsset: string;
  text: string;
  onPressed?: () => void;
  locked?: boolean;
}): ReactElement {
  return (
    <div className={styles.service}>
      <button type="button" className={styles.serviceCard} onClick={onPressed} aria-label={text}>
        <img
          src={iconAsset}
          alt=""
          width={50}
          height={50}
          className={cx(styles.serviceImage, locked && styles.locked)}
          data-locked={locked || undefined}
        />
      </button>
      <span className={styles.serviceLabel} aria-hidden="true">
        {text}
      </span>
    </div>
  );
}

/** A round card button around any view. */
export function CButtonCircle({
  onPressed,
  children,
  elevation = 2,
  color = 'var(--color-card)',
  borderColor,
  withBorder = false,
  label,
}: {
  onPressed?: () => void;
  children: ReactNode;
  elevation?: number;
  color?: string;
  borderColor?: string;
  withBorder?: boolean;
  /** The accessible name when the child is only a glyph. */
  label?: string;
}): ReactElement {
  const fill = onPressed ? color : 'var(--color-disabled)';
  const outline = onPressed ? (borderColor ?? color) : 'var(--color-disabled)';
  return (
    <button
      type="button"
      className={styles.circle}
      style={{
        background: fill,
        boxShadow: `${elevationShadow(elevation)}${withBorder ? `, inset 0 0 0 1.5px ${outline}` : ''}`,
      }}
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={label}
    >
      {children}
    </button>
  );
}

function elevationShadow(e: number): string {
  if (e <= 0) return '0 0 0 transparent';
  return `0 ${Math.round(e * 0.6)}px ${Math.round(e * 1.6)}px rgb(37 40 43 / ${Math.min(0.12 + e * 0.02, 0.3)})`;
}

export enum CSlideDirection {
  RIGHT = 'RIGHT',
}

const curve = (t: number) => {
  // fast-out-slow-in, the cubic (0.4, 0, 0.2, 1) solved for x by bisection
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const m = (lo + hi) / 2;
    const x = 3 * (1 - m) * (1 - m) * m * 0.4 + 3 * (1 - m) * m * m * 0.2 + m * m * m;
    if (x < t) lo = m;
    else hi = m;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
};

/**
 * The value of a slide-to-confirm bar, in [rest, 1]. Drags set it from the pointer's distance to
 * the bar's own left edge, so a bar placed with side margins fills under the finger.
 */
export class SlideModel {
  value: number;
  private from = 0;
  private startedAt = -1;
  touched = false;

  constructor(
    readonly rest = 0.2,
    readonly threshold = 0.9,
    readonly durationMs = 300,
  ) {
    this.value = rest;
  }

  get animating(): boolean {
    return this.startedAt >= 0;
  }

  drag(pointerX: number, barLeft: number, width: number): void {
    if (width <= 0) return;
    this.moveTo((pointerX - barLeft) / width);
  }

  /** Sets the value (kept in [rest, 1]), as a key does; stops a return to rest under way. */
  moveTo(v: number): void {
    this.startedAt = -1;
    this.set(v);
  }

  /** Ends a drag: true when it reached the threshold. Starts the return to rest unless already running. */
  release(now: number): boolean {
    if (this.animating) return false;
    const submit = this.value >= this.threshold;
    this.from = this.value;
    this.startedAt = now;
    return submit;
  }

  /** Advances the return animation; true while it still runs. */
  frame(now: number): boolean {
    if (!this.animating) return false;
    const t = Math.min(1, (now - this.startedAt) / this.durationMs);
    this.set(t >= 1 ? this.rest : this.from + (this.rest - this.from) * curve(t));
    if (t >= 1) this.startedAt = -1;
    return this.animating;
  }

  private set(v: number): void {
    const clamped = Math.min(1, Math.max(this.rest, v));
    if (clamped !== this.value) this.touched = true;
    this.value = clamped;
  }

  get iconOpacity(): number {
    return this.touched ? 1 - (this.value - this.rest) / (1 - this.rest) : 1;
  }

  get labelOffset(): number {
    return this.touched ? 0.2 - 0.2 * this.value : 0;
  }

  get labelOpacity(): number {
    return this.touched ? 1 - 0.7 * this.value : 1;
  }
}

/** How far one arrow key moves the slide's thumb, as a share of the bar. */
const slideKeyStep = 0.1;

/**
 * Slide to confirm: the submit action runs at most once per drag, when released past the
 * threshold. The thumb is a slider for the keyboard too: the arrows, Home and End move it, and
 * Enter releases it there, under the same threshold.
 */
export function CSlideButton({
  label,
  icon = faIcon(faAnglesRight),
  height = 54,
  trackColor = 'var(--color-primary)',
  radius = 6,
  fillColor = 'var(--color-primary-dark)',
  submitThreshold = 0.9,
  restValue = 0.2,
  onSubmit,
  direction: _direction = CSlideDirection.RIGHT,
}: {
  label: string;
  icon?: IconData;
  height?: number;
  trackColor?: string;
  radius?: number;
  fillColor?: string;
  submitThreshold?: number;
  restValue?: number;
  onSubmit?: () => void;
  direction?: CSlideDirection;
}): ReactElement {
  const [model] = useState(() => new SlideModel(restValue, submitThreshold));
  const [, redraw] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const frameId = useRef(0);
  const dragging = useRef(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => () => cancelAnimationFrame(frameId.current), []);

  const animate = () => {
    cancelAnimationFrame(frameId.current);
    const step = (now: number) => {
      const running = model.frame(now);
      redraw((n) => n + 1);
      if (running) frameId.current = requestAnimationFrame(step);
    };
    frameId.current = requestAnimationFrame(step);
  };

  const moveTo = (clientX: number) => {
    const rect = bar.current!.getBoundingClientRect();
    cancelAnimationFrame(frameId.current);
    model.drag(clientX, rect.left, rect.width);
    redraw((n) => n + 1);
  };

  // A gesture the browser takes over (pointercancel) did not end as a drag: it returns to rest
  // without confirming anything.
  const end = (completed: boolean) => {
    if (!dragging.current) return;
    dragging.current = false;
    if (model.animating) return;
    const submit = model.release(performance.now());
    if (submit && completed) onSubmit?.();
    animate();
  };

  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // Whole hundredths, so that steps from rest land on the threshold itself.
    const by = (d: number) => Math.round((model.value + d) * 100) / 100;
    const targets: Record<string, number> = {
      ArrowRight: by(slideKeyStep),
      ArrowUp: by(slideKeyStep),
      ArrowLeft: by(-slideKeyStep),
      ArrowDown: by(-slideKeyStep),
      End: 1,
      Home: restValue,
    };
    const to = targets[e.key];
    if (to !== undefined) {
      // A key takes the thumb from wherever it is, as a new drag does, even on its way back.
      e.preventDefault();
      if (dragging.current) return;
      cancelAnimationFrame(frameId.current);
      model.moveTo(to);
      redraw((n) => n + 1);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      if (model.animating || dragging.current) return;
      if (model.release(performance.now())) onSubmit?.();
      animate();
    }
  };

  // Moved by keys and left without Enter: back to rest, nothing confirmed.
  const onBlur = () => {
    if (dragging.current || model.animating || model.value <= restValue) return;
    model.release(performance.now());
    animate();
  };

  const enabled = !!onSubmit;
  const v = model.value;
  const fillWidth = width ? width * v : `${v * 100}%`;
  return (
    <div
      ref={bar}
      className={styles.slide}
      style={{ height, borderRadius: radius, background: enabled ? trackColor : 'var(--color-disabled)' }}
      data-value={v.toFixed(3)}
      role="group"
      aria-label={label}
      aria-disabled={!enabled || undefined}
    >
      <div
        className={styles.slideFill}
        style={{ width: fillWidth, background: enabled ? fillColor : 'var(--color-disabled)' }}
      />
      <div
        className={styles.slideLabel}
        style={{ paddingLeft: width * model.labelOffset, opacity: model.labelOpacity }}
        aria-hidden="true"
      >
        {label}
      </div>
      <div
        className={styles.slideThumb}
        style={{ width: fillWidth, touchAction: enabled ? 'none' : undefined }}
        data-testid="slide-thumb"
        role="slider"
        tabIndex={enabled ? 0 : -1}
        aria-label={label}
        aria-valuemin={Math.round(restValue * 100)}
        aria-valuemax={100}
        aria-valuenow={Math.round(v * 100)}
        aria-disabled={!enabled || undefined}
        onKeyDown={enabled ? onKey : undefined}
        onBlur={enabled ? onBlur : undefined}
        onPointerDown={
          enabled
            ? (e) => {
                dragging.current = true;
                e.currentTarget.setPointerCapture?.(e.pointerId);
              }
            : undefined
        }
        onPointerMove={enabled ? (e) => dragging.current && moveTo(e.clientX) : undefined}
        onPointerUp={enabled ? () => end(true) : undefined}
        onPointerCancel={enabled ? () => end(false) : undefined}
      >
        <Icon icon={icon} size={22} color="#fff" style={{ opacity: model.iconOpacity }} />
      </div>
    </div>
  );
}
