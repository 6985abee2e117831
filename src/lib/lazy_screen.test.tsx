// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyNamed, preloadScreen } from './lazy_screen';

afterEach(cleanup);

const moduleOf = (text: string) => ({ Screen: () => <p>{text}</p> });

/**
 * Renders the screen under a Suspense boundary whose fallback is a spy, and returns the spy so
 * that a test can tell whether the fallback was ever rendered, even briefly.
 */
function mount(Screen: () => React.ReactNode) {
  const fallback = vi.fn(() => <p>loading</p>);
  // JSX reads a lower-case tag as an HTML element, so the spy needs a capitalised name to be used
  // as a component.
  const Fallback = fallback;
  render(
    <Suspense fallback={<Fallback />}>
      <Screen />
    </Suspense>,
  );
  return fallback;
}

describe('lazyNamed', () => {
  it('shows a preloaded screen at once, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(moduleOf('ready')));
    const Screen = lazyNamed(load, 'Screen');
    await preloadScreen(Screen);
    const fallback = mount(Screen);
    expect(screen.getByText('ready')).toBeInTheDocument();
    // Finding the text alone would not rule out a fallback shown first, so the spy is checked too.
    expect(fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen that was not preloaded behind its fallback, once', async () => {
    const load = vi.fn(() => Promise.resolve(moduleOf('later')));
    const Screen = lazyNamed(load, 'Screen');
    const fallback = mount(Screen);
    expect(fallback).toHaveBeenCalled();
    expect(await screen.findByText('later')).toBeInTheDocument();
    // Preloading after the screen has loaded must reuse that result: the count stays at one.
    await preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again when the screen is opened', async () => {
    // The first call rejects and later ones succeed, so the count of two below means one failed
    // preload and one new try on mounting.
    const load = vi
      .fn<() => Promise<ReturnType<typeof moduleOf>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(moduleOf('back online'));
    const Screen = lazyNamed(load, 'Screen');
    await expect(preloadScreen(Screen)).rejects.toThrow('offline');
    mount(Screen);
    // An empty async `act` lets the pending promises settle and React apply the updates they
    // cause.
    await act(async () => {});
    expect(await screen.findByText('back online')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads through an element too, and ignores what is not a lazy screen', async () => {
    const load = vi.fn(() => Promise.resolve(moduleOf('x')));
    const Screen = lazyNamed(load, 'Screen');
    await preloadScreen(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    // A plain element or `undefined` resolves to nothing instead of throwing, so a caller need not
    // check what it passes.
    await expect(preloadScreen(<p />)).resolves.toBeUndefined();
    await expect(preloadScreen(undefined)).resolves.toBeUndefined();
  });
});
