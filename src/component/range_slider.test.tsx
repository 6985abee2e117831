// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RangeSlider, snapToStep } from './range_slider';

// Unmounts the slider after every test, so that `knobs()` finds just the two knobs of the current
// one.
afterEach(cleanup);

/** 0 to 10 by 1, held by a parent as a screen holds it. */
function Holder({ start, onCommit }: { start: [number, number]; onCommit?: (v: [number, number]) => void }) {
  // The slider keeps no values of its own. Without this state a second key or move would start
  // again from the `start` pair.
  const [value, setValue] = useState<[number, number]>(start);
  return (
    <RangeSlider
      min={0}
      max={10}
      step={1}
      value={value}
      onValueChange={setValue}
      onValueCommit={onCommit}
      labels={['From', 'To']}
      valueText={(v) => `$${v}`}
      knob={(v) => <span>{v}</span>}
      className="slider"
    />
  );
}

/**
 * Queried afresh on each call, in document order: index 0 is the low knob, index 1 the high one,
 * also after a swap, since a swap exchanges values and not elements.
 */
const knobs = () => screen.getAllByRole('slider');
const texts = () => knobs().map((k) => k.getAttribute('aria-valuetext'));

describe('snapToStep', () => {
  // With sevenths, 1.5 lies 0.5 / (6 / 7) ≈ 0.58 steps above 1, which rounds to one step, 1 + 6 /
  // 7. In the last row three steps of 0.1 give 0.30000000000000004 again, and rounding to the
  // step's one decimal makes it 0.3.
  it.each([
    ['on a stop', 1 + 6 / 7, 1, 7, 6 / 7, 1 + 6 / 7],
    ['between stops, nearer the upper', 1.5, 1, 7, 6 / 7, 1 + 6 / 7],
    ['below the track', -3, 0, 10, 1, 0],
    ['above the track', 12.4, 0, 10, 1, 10],
    ['a decimal step keeps its decimals', 0.30000000000000004, 0, 1, 0.1, 0.3],
  ])('%s', (_, value, min, max, step, expected) => {
    expect(snapToStep(value, min, max, step)).toBeCloseTo(expected, 12);
  });

  it('the last stop of sevenths is the end itself', () => {
    // 5.99 / (6 / 7) ≈ 6.99 rounds to seven steps. `toBe` asks for exactly 7, as the end of the
    // track must be reachable without a rounding remainder.
    expect(snapToStep(6.99, 1, 7, 6 / 7)).toBe(7);
  });
});

describe('RangeSlider by keys', () => {
  // Each row starts from [2, 8] and presses one key on the knob of the given index.
  // Shift+ArrowLeft takes 8 to -2, held at 0; that is below the other knob, so the sorted pair is
  // [0, 2]. PageUp takes 2 to 12, held at 10, giving [8, 10].
  it.each([
    ['ArrowRight on the low knob', 0, { key: 'ArrowRight' }, ['$3', '$8']],
    ['ArrowLeft on the low knob', 0, { key: 'ArrowLeft' }, ['$1', '$8']],
    ['ArrowUp on the high knob', 1, { key: 'ArrowUp' }, ['$2', '$9']],
    [
      'Shift+ArrowLeft on the high knob stops at the track',
      1,
      { key: 'ArrowLeft', shiftKey: true },
      ['$0', '$2'],
    ],
    ['PageUp on the low knob passes the high one', 0, { key: 'PageUp' }, ['$8', '$10']],
    ['Home on the low knob', 0, { key: 'Home' }, ['$0', '$8']],
    ['End on the high knob', 1, { key: 'End' }, ['$2', '$10']],
  ])('%s', (_, index, key, expected) => {
    const commit = vi.fn();
    render(<Holder start={[2, 8]} onCommit={commit} />);
    fireEvent.keyDown(knobs()[index], key);
    expect(texts()).toEqual(expected);
    // A key has no release to wait for: the key handler commits by itself, with the pair that
    // `set` returns.
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('a key at the end of the track changes and commits nothing', () => {
    const commit = vi.fn();
    render(<Holder start={[0, 10]} onCommit={commit} />);
    // 0 - 1 is held at 0, so the pair equals the current one and neither callback runs.
    fireEvent.keyDown(knobs()[0], { key: 'ArrowLeft' });
    fireEvent.keyDown(knobs()[1], { key: 'End' });
    expect(texts()).toEqual(['$0', '$10']);
    expect(commit).not.toHaveBeenCalled();
  });

  it('a knob pushed past the other swaps with it and keeps the focus on the moved value', () => {
    render(<Holder start={[4, 5]} />);
    // `fireEvent.keyDown` does not move the focus, so it is set by hand for the check of
    // `activeElement` below.
    knobs()[0].focus();
    fireEvent.keyDown(knobs()[0], { key: 'ArrowRight' });
    // Equal values are no swap: 5 <= 5 leaves the low knob in its place. Only the next step, to 6,
    // passes the other knob and moves the focus to index 1.
    expect(texts()).toEqual(['$5', '$5']);
    fireEvent.keyDown(knobs()[0], { key: 'ArrowRight' });
    expect(texts()).toEqual(['$5', '$6']);
    expect(document.activeElement).toBe(knobs()[1]);
    fireEvent.keyDown(knobs()[1], { key: 'ArrowRight' });
    expect(texts()).toEqual(['$5', '$7']);
  });

  it('names each knob and reads out its range', () => {
    render(<Holder start={[2, 8]} />);
    expect(knobs().map((k) => k.getAttribute('aria-label'))).toEqual(['From', 'To']);
    expect(knobs()[1]).toHaveAttribute('aria-valuenow', '8');
    // The limits read out are the track's ends and not the other knob's value, because a knob may
    // pass the other.
    expect(knobs()[1]).toHaveAttribute('aria-valuemin', '0');
    expect(knobs()[1]).toHaveAttribute('aria-valuemax', '10');
  });
});

describe('RangeSlider by finger', () => {
  // jsdom lays nothing out: the track is given 100 px from x = 0, 10 px a step.
  const laidOut = () => {
    const root = document.querySelector<HTMLElement>('.slider')!;
    // Call this after `render`. With jsdom's zero width, every position would count as `min`.
    root.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 48 }) as DOMRect;
    return root;
  };

  it('a press on the track brings the nearer knob, a drag moves it, the release commits once', () => {
    const commit = vi.fn();
    render(<Holder start={[2, 8]} onCommit={commit} />);
    const root = laidOut();
    // 71 px is the value 7.1, which is 5.1 from the low knob and 0.9 from the high one; the high
    // knob comes and snaps to 7.
    fireEvent.pointerDown(root, { clientX: 71, pointerId: 1 });
    expect(texts()).toEqual(['$2', '$7']);
    expect(knobs()[1]).toHaveAttribute('data-dragging');
    fireEvent.pointerMove(root, { clientX: 54, pointerId: 1 });
    expect(texts()).toEqual(['$2', '$5']);
    expect(commit).not.toHaveBeenCalled();
    fireEvent.pointerUp(root, { clientX: 54, pointerId: 1 });
    // A browser reports the lost capture after the release, and both events end the drag. The
    // first clears the drag's start, so the second must not commit again.
    fireEvent(root, new Event('lostpointercapture', { bubbles: true }));
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit).toHaveBeenCalledWith([2, 5]);
    expect(knobs()[1]).not.toHaveAttribute('data-dragging');
  });

  it('a drag past the other knob swaps them; a drag back to where it began commits nothing', () => {
    const commit = vi.fn();
    render(<Holder start={[2, 8]} onCommit={commit} />);
    const root = laidOut();
    fireEvent.pointerDown(knobs()[0], { clientX: 20, pointerId: 1 });
    // 93 px snaps to 9, past 8, so the drag now holds the high knob. Back at 21 px that knob goes
    // to 2, passes 8 again and restores [2, 8], the pair the release is compared with.
    fireEvent.pointerMove(root, { clientX: 93, pointerId: 1 });
    expect(texts()).toEqual(['$8', '$9']);
    fireEvent.pointerMove(root, { clientX: 21, pointerId: 1 });
    expect(texts()).toEqual(['$2', '$8']);
    fireEvent.pointerUp(root, { pointerId: 1 });
    expect(commit).not.toHaveBeenCalled();
  });

  it('a move without a press changes nothing', () => {
    render(<Holder start={[2, 8]} />);
    // The track is laid out, so a move that was not ignored would show: 50 px would set a knob to
    // 5.
    fireEvent.pointerMove(laidOut(), { clientX: 50, pointerId: 1 });
    expect(texts()).toEqual(['$2', '$8']);
  });
});
