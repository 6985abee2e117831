import {
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

/** Two knobs on one track: a range from `value[0]` to `value[1]`, moved by finger or by keys. */
export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  value: readonly [number, number];
  /** Every move: the two values, low first. */
  onValueChange: (value: [number, number]) => void;
  /** A drag ended, or a key moved a knob: the values it left. */
  onValueCommit?: (value: [number, number]) => void;
  /** The knobs' names for assistive technology, low first. */
  labels: readonly [string, string];
  /** A knob's value as read out and as its label shows it. */
  valueText: (value: number) => string;
  /** What a knob holds (its label); the knob carries `data-dragging` while a finger moves it. */
  knob?: (value: number) => ReactNode;
  className?: string;
  trackClassName?: string;
  rangeClassName?: string;
  thumbClassName?: string;
}

const decimals = (n: number): number => (String(n).split('.')[1] ?? '').length;

/** The value on the step grid from `min`, within the track. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const scale = 10 ** decimals(step);
  const snapped = Math.round((Math.round((value - min) / step) * step + min) * scale) / scale;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * Knob `index` set to `next`: the pair sorted again (a knob pushed past the other swaps places
 * with it), and where the moved value now sits.
 */
export function moveKnob(
  values: readonly [number, number],
  index: 0 | 1,
  next: number,
): { values: [number, number]; index: 0 | 1 } {
  const other = values[1 - index];
  if (index === 0 ? next <= other : next >= other) {
    return { values: index === 0 ? [next, other] : [other, next], index };
  }
  return index === 0 ? { values: [other, next], index: 1 } : { values: [next, other], index: 0 };
}

/** A key's move in steps: arrows one, Page keys and Shift with an arrow ten; Home and End to the ends. */
function keyMove(e: KeyboardEvent): number | 'min' | 'max' | null {
  const big = e.shiftKey ? 10 : 1;
  switch (e.key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return big;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -big;
    case 'PageUp':
      return 10;
    case 'PageDown':
      return -10;
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return null;
  }
}

export function RangeSlider({
  min,
  max,
  step,
  value,
  onValueChange,
  onValueCommit,
  labels,
  valueText,
  knob,
  className,
  trackClassName,
  rangeClassName,
  thumbClassName,
}: RangeSliderProps): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  const thumbs = useRef<(HTMLSpanElement | null)[]>([null, null]);
  // The knob a drag or a key moves, and the values when the drag began.
  const active = useRef<0 | 1>(0);
  const dragStart = useRef<readonly [number, number] | null>(null);
  const [dragging, setDragging] = useState<0 | 1 | null>(null);
  const percent = (v: number) => (max === min ? 0 : ((v - min) / (max - min)) * 100);

  const set = (index: 0 | 1, next: number): [number, number] => {
    const moved = moveKnob(value, index, snapToStep(next, min, max, step));
    if (moved.index !== index) thumbs.current[moved.index]?.focus();
    active.current = moved.index;
    if (moved.values[0] !== value[0] || moved.values[1] !== value[1]) onValueChange(moved.values);
    return moved.values;
  };

  const valueAt = (clientX: number): number => {
    const box = root.current?.getBoundingClientRect();
    if (!box || box.width === 0) return min;
    return min + ((clientX - box.left) / box.width) * (max - min);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    dragStart.current = value;
    const onThumb = thumbs.current.indexOf(e.target as HTMLSpanElement);
    if (onThumb === 0 || onThumb === 1) {
      active.current = onThumb;
      thumbs.current[onThumb]?.focus();
    } else {
      // A press on the track brings the nearer knob there.
      const at = valueAt(e.clientX);
      const nearer: 0 | 1 = Math.abs(at - value[0]) <= Math.abs(at - value[1]) && at <= value[1] ? 0 : 1;
      active.current = nearer;
      thumbs.current[nearer]?.focus();
      set(nearer, at);
    }
    setDragging(active.current);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    set(active.current, valueAt(e.clientX));
    setDragging(active.current);
  };

  const endDrag = () => {
    const before = dragStart.current;
    if (before === null) return;
    dragStart.current = null;
    setDragging(null);
    if (before[0] !== value[0] || before[1] !== value[1]) onValueCommit?.([value[0], value[1]]);
  };

  const onKeyDown = (index: 0 | 1) => (e: KeyboardEvent<HTMLSpanElement>) => {
    const move = keyMove(e);
    if (move === null) return;
    e.preventDefault();
    const next = set(index, move === 'min' ? min : move === 'max' ? max : value[index] + move * step);
    if (next[0] !== value[0] || next[1] !== value[1]) onValueCommit?.(next);
  };

  return (
    <div
      ref={root}
      className={className}
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
    >
      <span className={trackClassName}>
        <span
          className={rangeClassName}
          style={{ left: `${percent(value[0])}%`, right: `${100 - percent(value[1])}%` }}
        />
      </span>
      {([0, 1] as const).map((i) => (
        <span
          key={i}
          style={{ position: 'absolute', left: `${percent(value[i])}%`, transform: 'translateX(-50%)' }}
        >
          <span
            ref={(el) => {
              thumbs.current[i] = el;
            }}
            role="slider"
            tabIndex={0}
            className={thumbClassName}
            aria-label={labels[i]}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={value[i]}
            aria-valuetext={valueText(value[i])}
            aria-orientation="horizontal"
            data-dragging={dragging === i || undefined}
            onFocus={() => {
              if (dragStart.current === null) active.current = i;
            }}
            onKeyDown={onKeyDown(i)}
          >
            {knob?.(value[i])}
          </span>
        </span>
      ))}
    </div>
  );
}
