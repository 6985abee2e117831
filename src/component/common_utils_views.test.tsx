// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtils } from './common_utils_views';

afterEach(cleanup);

// The skeleton's first layer holds the child in the base grey.
const box = (node: React.ReactElement) => {
  const { getByTestId } = render(node);
  return getByTestId('shimmer').firstElementChild!.firstElementChild as HTMLElement;
};

describe('skeleton loaders', () => {
  it.each([
    ['the defaults', {}, ['100px', '16px', '30px']],
    ['rounded, which ignores a given radius', { borderRadius: 4, width: 60 }, ['60px', '16px', '30px']],
    ['square corners of 8 when not rounded', { rounded: false, height: 12 }, ['100px', '12px', '8px']],
    ['a given radius when not rounded', { rounded: false, borderRadius: 4 }, ['100px', '16px', '4px']],
  ])('shimmerText with %s', (_label, options, [width, height, radius]) => {
    const el = box(CommonUtils.shimmerText(options));
    expect([el.style.width, el.style.height, el.style.borderRadius]).toEqual([width, height, radius]);
  });

  it('draws a circle of the given size and hides skeletons from screen readers', () => {
    const el = box(CommonUtils.shimmerCircle(48));
    expect([el.style.width, el.style.height]).toEqual(['48px', '48px']);
    expect(el.closest('[data-testid="shimmer"]')).toHaveAttribute('aria-hidden', 'true');
  });

  // A highlight laid over the whole wrapper lit the corners around a circle and the gap beside a
  // bar; drawn through a copy of the child it can only light the child's own shape.
  it.each([
    ['a circle', () => CommonUtils.shimmerCircle(30)],
    ['a text bar', () => CommonUtils.shimmerText({ width: 60 })],
    [
      'any child',
      () =>
        CommonUtils.shimmer(
          <div>
            <span style={{ width: 10 }} />
          </div>,
        ),
    ],
  ])('sweeps the highlight over %s through a copy of its shape only', (_label, build) => {
    const { getByTestId } = render(build());
    const layers = Array.from(getByTestId('shimmer').children);
    expect(layers).toHaveLength(2);
    expect(layers[1].innerHTML).toBe(layers[0].innerHTML);
  });
});

describe('error bar', () => {
  it('shows the message over the current screen', async () => {
    render(<Toaster />);
    act(() => CommonUtils.showErrorSnackbar('Network is unreachable'));
    expect(await screen.findByText('Network is unreachable')).toBeInTheDocument();
  });
});
