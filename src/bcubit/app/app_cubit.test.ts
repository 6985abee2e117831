/*
 * Runs the app settings cubit against a real settings store on an in-memory IndexedDB, with the
 * domain and DAO in between. Tests put entries into the cache box first, build a cubit, wait for
 * its load and compare the state. The load starts in the constructor, so whatever it should find
 * must be stored before the cubit is created. The last two tests replace the domain to control the
 * timing of a read and to make the store fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { AppConfig } from '@/config/app_config';
import { ThemeType } from '@/base/theme';
import { AppDao } from '@/dao/app_dao';
import { AppDomain } from '@/domain/app_domain';
import { flush, waitForState } from '@/lib/bloc/testing';
import { CLanguage } from '@/model/common_model';
import { createIdbKvStore, kvStore, setKvStore } from '@/platform/kv_store';
import type { AppRepository } from '@/repository/app_repository';
import { AppCubit } from './app_cubit';
import type { AppState } from './app_state';

const english = AppConfig.supportedLanguageList[0];
/**
 * The settings come from the DAO alone; an empty object makes any call to the repository throw.
 */
const noNetwork = {} as AppRepository;
const domain = () => new AppDomain(new AppDao(), noNetwork);
/**
 * Asks for the store at call time, so it gets the one set up for the running test.
 */
const cacheBox = () => kvStore().openBox('cache');
const summary = (s: AppState) => [s.language.localeTag, s.theme, s.priceFormat];

// The first state is the defaults; the stored settings follow once the store has answered.
async function loaded(cubit: AppCubit): Promise<AppState> {
  // A fixed wait, because stored values equal to the defaults give an equal state, which is not
  // given out and so cannot be waited for.
  await new Promise((r) => setTimeout(r, 50));
  return cubit.state;
}

beforeEach(() => {
  // A new factory starts without databases and the new store has no open connection to the old
  // ones, so no setting carries over between tests.
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
});

describe('AppCubit', () => {
  it('starts with Tetum, the light theme and ",###.00", which a store without entries keeps', async () => {
    const cubit = new AppCubit(domain());
    expect(summary(cubit.state)).toEqual(['tl-TL', ThemeType.Light, ',###.00']);
    expect(cubit.state.language).toBe(AppConfig.defaultLanguage);
    expect(summary(await loaded(cubit))).toEqual(['tl-TL', ThemeType.Light, ',###.00']);
  });

  it('loads the stored language, theme and price format', async () => {
    const box = await cacheBox();
    await box.put('lang', english.toJson());
    await box.put('theme', 'dark');
    await box.put('price_format', '#,##0');
    const cubit = new AppCubit(domain());
    // The three settings arrive in one state, so waiting for the language is enough.
    await waitForState(cubit, (s) => s.language.localeTag === 'en-US');
    expect(summary(cubit.state)).toEqual(['en-US', ThemeType.Dark, '#,##0']);
  });

  it('stores a chosen language and gives it out with the light theme and default format', async () => {
    const cubit = new AppCubit(domain());
    await loaded(cubit);
    await cubit.setConfig(english);
    expect(summary(cubit.state)).toEqual(['en-US', ThemeType.Light, ',###.00']);
    // Reads through a new DAO to prove that the choice reached the store and not just the cubit's
    // state.
    expect((await new AppDao().getLanguage())?.localeTag).toBe('en-US');
  });

  it('keeps a stored theme and price format when the language changes', async () => {
    const box = await cacheBox();
    await box.put('theme', 'dark');
    await box.put('price_format', '#,##0.00');
    const cubit = new AppCubit(domain());
    // The load must be over first: `setConfig` builds its state from the theme and format that the
    // load left in the cubit.
    await waitForState(cubit, (s) => s.theme === ThemeType.Dark);
    await cubit.setConfig(new CLanguage('id', 'ID', 'Bahasa Indonesia'));
    expect(summary(cubit.state)).toEqual(['id-ID', ThemeType.Dark, '#,##0.00']);
  });

  it('lets a language chosen while the store is still being read win over the stored one', async () => {
    await (await cacheBox()).put('lang', english.toJson());
    let readDone!: () => void;
    const read = new Promise<void>((r) => (readDone = r));
    // Holds the stored language back for 20 ms after reading it. `setConfig` runs in that gap and
    // raises the change count from 0 to 1, so the load sees that its count is out of date and
    // shows the chosen language instead of English.
    class SlowDomain extends AppDomain {
      override async getLanguage() {
        const stored = await super.getLanguage();
        readDone();
        await new Promise((r) => setTimeout(r, 20));
        return stored;
      }
    }
    const cubit = new AppCubit(new SlowDomain(new AppDao(), noNetwork));
    await read;
    await cubit.setConfig(new CLanguage('id', 'ID', 'Bahasa Indonesia'));
    // The 50 ms wait outlasts the 20 ms delay, so the late load has had its chance to overwrite
    // the choice.
    await loaded(cubit);
    expect(cubit.state.language.localeTag).toBe('id-ID');
    expect((await new AppDao().getLanguage())?.localeTag).toBe('id-ID');
  });

  it('prints a store failure and keeps its last state', async () => {
    const failing = {
      getLanguage: async () => {
        throw new Error('box is corrupt');
      },
      setLanguange: async () => {
        throw new Error('disk full');
      },
    } as unknown as AppDomain;
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new AppCubit(failing);
    const before = cubit.state;
    // Lets the load that the constructor started fail before the save does, which fixes the order
    // of the two messages below.
    await flush(20);
    await cubit.setConfig(english);
    expect(cubit.state).toBe(before);
    // The first argument of each call is the label with the method's name; the error is the
    // second.
    expect(printed.mock.calls.map((c) => String(c[1]))).toEqual([
      'Error: box is corrupt',
      'Error: disk full',
    ]);
    printed.mockRestore();
  });
});
