/*
 * Exercises the typed settings reads and writes against a fake IndexedDB that lives in memory.
 * Each test starts on an empty database, so no value carries over from the one before. The tests
 * plant or inspect raw values through the "cache" box itself, and mostly read back through a
 * second AppDao, which shows that a value comes from the store and not from the instance that
 * wrote it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createIdbKvStore, kvStore, setKvStore } from '@/platform/kv_store';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { ThemeType } from '@/base/theme';
import { AppConfig } from '@/config/app_config';
import { CPhoneLocale } from '@/model/common_model';
import { UserModel } from '@/model/user_model';
import { AppDao } from './app_dao';
import { UserDao } from './user_dao';

// The factory is replaced before the store is created, so whenever the store opens its connection
// it finds the new, empty database.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setKvStore(createIdbKvStore());
  setSecretKeys(new MemorySecretKeys());
});

/**
 * Reaches past the dao, to plant values its setters would not write and to see the stored shape.
 */
const cacheBox = () => kvStore().openBox('cache');

describe('AppDao', () => {
  it('yields every absent value on a fresh install', async () => {
    const dao = new AppDao();
    expect([
      await dao.getLanguage(),
      await dao.getTheme(),
      await dao.getPriceFormat(),
      await dao.getPhoneLocale(),
      await dao.isDisclosureStatementShowed(),
      await dao.isOnboardingTransportShowed(),
    ]).toEqual([null, ThemeType.Light, null, null, false, false]);
  });

  // Only the exact string 'dark' selects the dark theme. Another spelling or a number falls back
  // to light, where the other settings reject a value of the wrong kind.
  it.each([
    ['dark', ThemeType.Dark],
    ['Dark', ThemeType.Light],
    ['light', ThemeType.Light],
    [1, ThemeType.Light],
  ])('reads the theme %j as %s', async (stored, want) => {
    await (await cacheBox()).put('theme', stored);
    expect(await new AppDao().getTheme()).toBe(want);
  });

  it('stores language and phone country as maps and rebuilds them', async () => {
    const dao = new AppDao();
    expect(await dao.setLanguange(AppConfig.supportedLanguageList[1])).toBe(true);
    expect(await dao.setPhoneLocale(new CPhoneLocale('ID', 'Indonesia', '+62'))).toBe(true);
    const other = new AppDao();
    expect((await other.getLanguage())?.localeTag).toBe('id-ID');
    expect(await other.getPhoneLocale()).toEqual(new CPhoneLocale('ID', 'Indonesia', '+62'));
    // The stored map holds no ready-made tag; 'id-ID' above is rebuilt from these fields.
    expect(await (await cacheBox()).get('lang')).toEqual({
      languageCode: 'id',
      countryCode: 'ID',
      name: 'Bahasa Indonesia',
    });
  });

  it('sets the flags once and for both booking screens', async () => {
    const dao = new AppDao();
    expect(await dao.setOnboardingTransportShowStatus()).toBe(true);
    expect(await dao.setDiscolureStatementStatus()).toBe(true);
    expect([
      await new AppDao().isOnboardingTransportShowed(),
      await new AppDao().isDisclosureStatementShowed(),
    ]).toEqual([true, true]);
  });

  it('reads the price format', async () => {
    await (await cacheBox()).put('price_format', '#,##0');
    expect(await new AppDao().getPriceFormat()).toBe('#,##0');
  });

  // A value that is present but malformed must reject, not pass for an absent one: the string
  // 'true' is no flag, and a language map with only its languageCode is incomplete.
  it.each([
    ['disclosure_statement', 'true', (d: AppDao) => d.isDisclosureStatementShowed()],
    ['lang', 'tl-TL', (d: AppDao) => d.getLanguage()],
    ['lang', { languageCode: 'tl' }, (d: AppDao) => d.getLanguage()],
    ['phone_locale', [1], (d: AppDao) => d.getPhoneLocale()],
    ['price_format', 5, (d: AppDao) => d.getPriceFormat()],
  ])('fails with a type error when "%s" holds %j', async (key, stored, read) => {
    await (await cacheBox()).put(key, stored);
    await expect(read(new AppDao())).rejects.toThrow(TypeError);
  });

  // Logout deletes the "user" box, while the language sits in "cache". Signing in first gives the
  // logout a session to remove.
  it('keeps the language through a logout', async () => {
    await new AppDao().setLanguange(AppConfig.supportedLanguageList[0]);
    const users = new UserDao();
    await users.createUser(new UserModel({ token: 't' }));
    await users.deleteUser();
    expect((await new AppDao().getLanguage())?.localeTag).toBe('en-US');
  });
});
