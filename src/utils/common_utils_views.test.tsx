// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtils } from './common_utils';

// Unmounts after each test, so getByTestId in the next one finds a single skeleton.
afterEach(cleanup);

/**
 * The size styles sit on the first child of the "shimmer" element, so that child is what the tests
 * measure.
 */
const box = (node: React.ReactElement) => {
  const { getByTestId } = render(node);
  return getByTestId('shimmer').firstElementChild as HTMLElement;
};

describe('skeleton loaders', () => {
  // Options left out show the defaults: width 100, height 16 and radius 30. While rounded, a given
  // radius of 4 still yields 30px.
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
    // The wrapper, not the measured child, carries the attribute.
    expect(el.parentElement).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('error bar', () => {
  it('shows the message over the current screen', async () => {
    render(<Toaster />);
    act(() => CommonUtils.showErrorSnackbar('Network is unreachable'));
    // findByText retries, because the toast may appear after the call returns.
    expect(await screen.findByText('Network is unreachable')).toBeInTheDocument();
  });
});
