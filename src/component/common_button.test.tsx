// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CButtonCircle,
  CButtonContextual,
  CButtonFilled,
  CButtonGhost,
  CButtonNude,
  CButtonService,
  CSlideButton,
  SlideModel,
} from './common_button';

// Role queries search the whole document, so a button left over from an earlier test would make
// `getByRole` find two and throw.
afterEach(cleanup);

describe('buttons', () => {
  // Wraps the four buttons behind the same two props so that one test body serves them; the
  // contextual one takes its text as `title`, not `label`.
  const kinds = [
    [
      'CButtonFilled',
      (p: { onPressed?: () => void; loading?: boolean }) => <CButtonFilled label="Go" {...p} />,
    ],
    [
      'CButtonGhost',
      (p: { onPressed?: () => void; loading?: boolean }) => <CButtonGhost label="Go" {...p} />,
    ],
    ['CButtonNude', (p: { onPressed?: () => void; loading?: boolean }) => <CButtonNude label="Go" {...p} />],
    [
      'CButtonContextual',
      (p: { onPressed?: () => void; loading?: boolean }) => <CButtonContextual title="Go" {...p} />,
    ],
  ] as const;

  it.each(kinds)(
    '%s: an absent action disables, loading blocks the tap, otherwise the tap runs',
    (_n, view) => {
      const action = vi.fn();
      const { rerender } = render(view({}));
      expect(screen.getByRole('button')).toBeDisabled();

      rerender(view({ onPressed: action, loading: true }));
      // This click must do nothing: the count of 1 at the end covers both clicks, and the second
      // accounts for it.
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByText('Go')).toBeNull();

      rerender(view({ onPressed: action }));
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  it('the contextual card is grey without an action and keeps its colour while loading', () => {
    const { rerender } = render(<CButtonContextual title="Pay" />);
    expect(screen.getByRole('button')).toHaveStyle({ background: 'var(--color-disabled)' });
    // The background depends on whether an action is given, not on whether the button can be
    // pressed, so a loading button is disabled but keeps its colour.
    rerender(<CButtonContextual title="Pay" onPressed={() => {}} color="rgb(1, 2, 3)" loading />);
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgb(1, 2, 3)' });
  });

  // The colours are compared as the text of the inline style. That is why the nude row expects the
  // name of the variable and not rgb(1, 2, 3), the value the button puts into it.
  it.each([
    ['filled', 'var(--color-background)', <CButtonFilled label="Go" onPressed={() => {}} loading />],
    // The ghost spins in the theme colour, not its own outline colour.
    [
      'ghost',
      'var(--color-primary)',
      <CButtonGhost label="Go" color="rgb(1, 2, 3)" onPressed={() => {}} loading />,
    ],
    [
      'nude',
      'var(--btn-color)',
      <CButtonNude label="Go" color="rgb(1, 2, 3)" onPressed={() => {}} loading />,
    ],
  ])('a loading %s button spins in %s and keeps its name', (_kind, color, view) => {
    render(view);
    expect(screen.getByRole('progressbar').style.color).toBe(color);
    // The spinner has replaced the visible label, so the name found here comes from `aria-label`.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveAttribute('aria-busy', 'true');
  });

  it('a locked service tile still runs its action', () => {
    const action = vi.fn();
    render(<CButtonService iconAsset="x.png" text="Ride" locked onPressed={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ride' }));
    expect(action).toHaveBeenCalled();
  });

  it('a circle button without action is drawn disabled, outline included', () => {
    render(
      <CButtonCircle withBorder color="red" borderColor="blue" label="c">
        x
      </CButtonCircle>,
    );
    // A missing action overrides both colours passed in, so neither red nor blue is expected.
    const b = screen.getByRole('button', { name: 'c' });
    expect(b).toBeDisabled();
    expect(b.style.background).toBe('var(--color-disabled)');
    expect(b.style.boxShadow).toContain('var(--color-disabled)');
  });
});

describe('SlideModel', () => {
  // Plays one whole slide on a bar 100 wide: drag to `x`, release at time 0, then jump to 300 ms,
  // the model's default duration, so the value read last is the resting one.
  const released = (x: number) => {
    const m = new SlideModel();
    m.drag(x, 0, 100);
    const submitted = m.release(0);
    m.frame(300);
    return { submitted, rest: m.value };
  };

  // The threshold of 0.9 is inclusive: 89 gives 0.89 and fails, 90 gives exactly 0.9 and submits,
  // and 130 is cut to 1.
  it.each([
    [89, false],
    [90, true],
    [130, true],
  ])('released at %i of 100 submits: %s, and returns to 0.2', (x, submits) => {
    expect(released(x)).toEqual({ submitted: submits, rest: 0.2 });
  });

  it('reads the pointer from the bar’s own left edge, so side margins do not submit early', () => {
    const m = new SlideModel();
    // The pointer is at 328.38. Less the left edge of 24 that is 0.89 of the bar; measured from
    // the page's edge it would be about 0.96 and would submit.
    m.drag(24 + 0.89 * 342, 24, 342);
    expect(m.value).toBeCloseTo(0.89);
    expect(m.release(0)).toBe(false);
  });

  it('clamps drags to [0.2, 1]', () => {
    const m = new SlideModel();
    // 5 of 100 is 0.05 and is raised to the rest value; 500 would be 5 and is cut to 1.
    m.drag(5, 0, 100);
    expect(m.value).toBe(0.2);
    m.drag(500, 0, 100);
    expect(m.value).toBe(1);
  });

  it('a drag ending during the return animation neither submits nor restarts it', () => {
    const m = new SlideModel();
    m.drag(95, 0, 100);
    expect(m.release(0)).toBe(true);
    m.frame(100);
    const midway = m.value;
    // A release during the return keeps the start time of 0, so the frame at 300 finishes it. Had
    // it restarted at 100, that frame would come 200 ms in and the thumb would still be moving.
    expect(m.release(100)).toBe(false);
    m.frame(300);
    expect(midway).toBeGreaterThan(0.2);
    expect(m.value).toBe(0.2);
    expect(m.animating).toBe(false);
  });

  it('keeps the label centred and opaque until the first move, then insets it by 0.16 at rest', () => {
    const m = new SlideModel();
    expect([m.labelOffset, m.labelOpacity, m.iconOpacity]).toEqual([0, 1, 1]);
    m.drag(60, 0, 100);
    m.release(0);
    m.frame(300);
    // Back at 0.2 the model counts as touched, so the formulas apply: the offset is 0.2 - 0.2 ×
    // 0.2 = 0.16 and the label's opacity is 1 - 0.7 × 0.2 = 0.86.
    expect(m.labelOffset).toBeCloseTo(0.16);
    expect(m.labelOpacity).toBeCloseTo(0.86);
    expect(m.iconOpacity).toBe(1);
  });
});

describe('CSlideButton', () => {
  // Drags the thumb to the share `x` of the bar and ends the gesture as told. The value is read
  // before an animation frame can run, so it still shows where the drag ended.
  const drag = (end: 'pointerUp' | 'pointerCancel', x: number) => {
    const submit = vi.fn();
    render(<CSlideButton label="Confirm" onSubmit={submit} />);
    const bar = screen.getByRole('group', { name: 'Confirm' });
    // jsdom does no layout and reports a width of 0, which the model ignores. With this rectangle,
    // 0.95 puts the pointer at 210, and (210 - 20) / 200 is 0.95 again.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 0, 200, 54));
    const thumb = screen.getByTestId('slide-thumb');
    // Moves are ignored until a pointer is down on the thumb.
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 40 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 20 + x * 200 });
    fireEvent[end](thumb, { pointerId: 1, clientX: 20 + x * 200 });
    return { submit, value: Number(bar.dataset.value) };
  };

  it.each([
    ['pointerUp', 0.95, 1],
    ['pointerUp', 0.85, 0],
    // The browser took the gesture over: not a finished drag, so nothing is confirmed.
    ['pointerCancel', 0.95, 0],
  ] as const)('a drag ended by %s at %f of the bar submits %i times', (end, x, times) => {
    const { submit, value } = drag(end, x);
    expect(value).toBeCloseTo(x);
    expect(submit).toHaveBeenCalledTimes(times);
  });
});

describe('CSlideButton with the keyboard', () => {
  // Sends the keys in one go, with 'blur' standing for leaving the thumb. No animation frame runs
  // in between, so a return to rest that has started is still under way at the next key.
  const keys = (sequence: string[], enabled = true) => {
    const onSubmit = enabled ? vi.fn() : undefined;
    render(<CSlideButton label="Confirm" onSubmit={onSubmit} />);
    const thumb = screen.getByRole('slider', { name: 'Confirm' });
    for (const key of sequence) {
      if (key === 'blur') fireEvent.blur(thumb);
      else fireEvent.keyDown(thumb, { key });
    }
    return { onSubmit, thumb };
  };
  const right = (n: number) => Array<string>(n).fill('ArrowRight');

  // A step is 0.1 and rest is 0.2, so six steps right reach 0.8 and fall short. Two steps left
  // from the end also give 0.8, where a single one would stay at 0.9 and confirm. In the last row
  // the second Enter meets a running return and is ignored.
  it.each([
    ['End, Enter', 1, ['End', 'Enter']],
    // Seven steps of a tenth from rest land on the threshold itself.
    ['7 × Right, Enter', 1, [...right(7), 'Enter']],
    ['6 × Right, Enter', 0, [...right(6), 'Enter']],
    ['End, 2 × Left, Enter', 0, ['End', 'ArrowLeft', 'ArrowLeft', 'Enter']],
    ['End, Home, Enter', 0, ['End', 'Home', 'Enter']],
    ['Enter at rest', 0, ['Enter']],
    // Left at the end without Enter: the thumb goes back, and Enter then confirms nothing.
    ['End, leave, Enter', 0, ['End', 'blur', 'Enter']],
    // A key on the way back takes the thumb again, as a new drag would.
    ['End, leave, End, Enter', 1, ['End', 'blur', 'End', 'Enter']],
    ['End, Enter, Enter', 1, ['End', 'Enter', 'Enter']],
  ])('%s submits %i times', (_label, times, sequence) => {
    const { onSubmit } = keys(sequence);
    expect(onSubmit).toHaveBeenCalledTimes(times);
  });

  it('says where the thumb is, from rest to the end', () => {
    const { thumb } = keys([]);
    // The slider reports whole percent of the bar, so the rest value of 0.2 reads as 20 and is
    // also the minimum.
    expect([thumb.tabIndex, thumb.getAttribute('aria-valuenow')]).toEqual([0, '20']);
    expect([thumb.getAttribute('aria-valuemin'), thumb.getAttribute('aria-valuemax')]).toEqual(['20', '100']);
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    expect(thumb.getAttribute('aria-valuenow')).toBe('30');
    fireEvent.keyDown(thumb, { key: 'End' });
    expect(thumb.getAttribute('aria-valuenow')).toBe('100');
  });

  it('without an action takes no focus and no key', () => {
    // Without a submit action the key handler is not attached, so End leaves the thumb at 20.
    const { thumb } = keys(['End'], false);
    expect([
      thumb.tabIndex,
      thumb.getAttribute('aria-disabled'),
      thumb.getAttribute('aria-valuenow'),
    ]).toEqual([-1, 'true', '20']);
  });
});
