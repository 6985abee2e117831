// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppToaster, toast } from './toast';

afterEach(() => {
  // The toasts live in the library's module and not in the rendered tree, so `cleanup` alone would
  // carry them into the next test.
  act(() => void toast.dismiss());
  cleanup();
});

describe('toasts', () => {
  // Equal ids replace each other: both errors become `error:Offline`, while `error:Done` and
  // `success:Done` stay apart.
  it.each<[string, number, () => void]>([
    ['the same error twice', 1, () => (toast.error('Offline'), toast.error('Offline'))],
    ['the same plain message twice', 1, () => (toast('Copied'), toast('Copied'))],
    ['the same text as an error and as a success', 2, () => (toast.error('Done'), toast.success('Done'))],
    ['two texts', 2, () => (toast.error('Offline'), toast.error('Try again'))],
    [
      'the same text under ids of their callers',
      2,
      () => (toast.error('Offline', { id: 'a' }), toast.error('Offline', { id: 'b' })),
    ],
  ])('%s shows %i toast(s)', async (_what, count, show) => {
    render(<AppToaster />);
    act(show);
    // Toasts appear asynchronously; wait for the first before counting.
    await screen.findAllByRole('listitem');
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
  });
});
