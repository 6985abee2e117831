// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles, setAppFiles } from '@/platform/app_files';
import { preloadScreen, retryableLazy } from './lazy_screen';

let files: FakeAppFiles;
// A new fake for each test keeps the online = false that one test sets from reaching the next.
beforeEach(() => {
  files = new FakeAppFiles();
  setAppFiles(files);
});
// The screen queries search the whole document body, so a tree left mounted could answer for a
// later test.
afterEach(cleanup);

const screenOf = (text: string) => () => <p>{text}</p>;

/**
 * The fallback is a mock used as a component, so its calls tell whether Suspense ever rendered it.
 */
function mount(Screen: ComponentType<object>) {
  const fallback = vi.fn(() => <p>loading</p>);
  const Fallback = fallback;
  render(
    <Suspense fallback={<Fallback />}>
      <Screen />
    </Suspense>,
  );
  return fallback;
}

describe('preloading a screen', () => {
  it('shows a preloaded screen at once, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(screenOf('ready')));
    const Screen = retryableLazy(load);
    // Once this resolves the component is stored, and the lazy loader answers with a thenable that
    // settles synchronously. An ordinary promise would make React render the fallback first, and
    // the synchronous getByText would find nothing.
    await preloadScreen(Screen);
    const fallback = mount(Screen);
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen that was not preloaded behind its fallback, once', async () => {
    const load = vi.fn(() => Promise.resolve(screenOf('later')));
    const Screen = retryableLazy(load);
    const fallback = mount(Screen);
    expect(fallback).toHaveBeenCalled();
    expect(await screen.findByText('later')).toBeInTheDocument();
    // A preload after the render reuses the promise of the first fetch, so the count stays at one.
    await preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again when the screen is opened', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof screenOf>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screenOf('back online'));
    const Screen = retryableLazy(load);
    // The rejection clears the pending promise, so opening the screen calls load again: one failed
    // preload plus one successful load gives two calls.
    await expect(preloadScreen(Screen)).rejects.toThrow('offline');
    mount(Screen);
    await act(async () => {});
    expect(await screen.findByText('back online')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, a preload asks for nothing', async () => {
    files.online = false;
    const load = vi.fn(() => Promise.resolve(screenOf('x')));
    // The preload resolves rather than rejects, so callers need no offline handling.
    await preloadScreen(retryableLazy(load));
    expect(load).not.toHaveBeenCalled();
  });

  it('preloads through an element too, and ignores what is not a lazy screen', async () => {
    const load = vi.fn(() => Promise.resolve(screenOf('x')));
    const Screen = retryableLazy(load);
    await preloadScreen(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    // The type of this element is the string "p", not a function, so there is no preloader to look
    // up.
    await expect(preloadScreen(<p />)).resolves.toBeUndefined();
    await expect(preloadScreen(undefined)).resolves.toBeUndefined();
  });
});
