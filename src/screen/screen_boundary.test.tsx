// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { retryableLazy } from '@/component/lazy_screen';
import { FakeAppFiles, setAppFiles } from '@/platform/app_files';
import { ScreenBoundary } from './err404_screen';

/**
 * Made anew before each test, so `online`, `newerBuild` and the `reloads` count never carry over
 * from one test to the next.
 */
let files: FakeAppFiles;

beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          screen_load_error_title: 'Not loaded',
          screen_load_error_retry: 'Retry',
          screen_error_title: 'Broken',
        },
      },
    },
  });
});

beforeEach(() => {
  files = new FakeAppFiles();
  setAppFiles(files);
  // React reports errors caught by a boundary through `console.error`. These tests cause such
  // errors on purpose, so the output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(cleanup);

const page = () => <p>The page</p>;

/**
 * The async `act` lets the lazy load settle and its result be drawn before returning, so callers
 * can check the screen right after awaiting this.
 */
async function show(Lazy: ComponentType<object>) {
  await act(async () => {
    render(
      <NavigatorView
        navigator={new NavigatorState(Routes.generateRoute)}
        home={
          <ScreenBoundary>
            <Lazy />
          </ScreenBoundary>
        }
      />,
    );
  });
}

async function retry() {
  // `getByRole` throws when there is no such button, so each retry also proves that the error view
  // still offers one.
  await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
}

describe('a screen whose code loads on demand', () => {
  it('offline, asks for nothing and shows its own error; back online, the retry loads it', async () => {
    files.online = false;
    const load = vi.fn(async () => page);
    await show(retryableLazy(load));
    expect(screen.getByRole('heading', { name: 'Not loaded' })).toBeVisible();
    // The network state is looked at before the loader is called. The heading alone wouldn't show
    // this, as a failed load leads to the same one.
    expect(load).not.toHaveBeenCalled();

    // This retry is still offline and must leave the error in place. The single call counted at
    // the end shows that it didn't reach the loader either.
    await retry();
    expect(screen.getByRole('heading', { name: 'Not loaded' })).toBeVisible();
    files.online = true;
    await retry();
    expect(screen.getByText('The page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    expect(files.reloads).toBe(0);
  });

  it('a fetch that failed while online starts the page anew on retry, once back online', async () => {
    const load = vi.fn(async (): Promise<typeof page> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await show(retryableLazy(load));
    expect(screen.getByRole('heading', { name: 'Not loaded' })).toBeVisible();
    // After a fetch that failed online, a retry restarts the page instead of calling the loader
    // again. Offline that restart is held back, so the count stays at 0 here and reaches 1 only
    // after the next press.
    files.online = false;
    await retry();
    expect(files.reloads).toBe(0);
    files.online = true;
    await retry();
    expect(files.reloads).toBe(1);
  });

  it('a fetch that failed while a newer build waits switches to it without showing the error', async () => {
    files.newerBuild = true;
    const load = vi.fn(async (): Promise<typeof page> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await show(retryableLazy(load));
    // The count is already 1 although nothing was pressed: with a newer build waiting, the failure
    // itself causes the reload.
    expect(files.reloads).toBe(1);
    expect(screen.queryByRole('heading', { name: 'Not loaded' })).toBeNull();
  });

  it('a screen that throws while drawing shows the plain error, without a retry', async () => {
    const Broken = () => {
      throw new Error('bad data');
    };
    // The loader succeeds here and the error comes from drawing, so the boundary has to tell the
    // two kinds apart. Loading again wouldn't help a screen that throws on its data, hence no
    // retry.
    await show(retryableLazy(async () => Broken));
    expect(screen.getByRole('heading', { name: 'Broken' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
