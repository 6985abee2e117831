import type { Page } from '@playwright/test';

const api = '/vornala_api/v2/api/mobile/customer';

const english = { languageCode: 'en', countryCode: 'US', name: 'English' };

/**
 * Opens the app in English (the stored language choice), signed out unless `signedIn`: then a
 * sample customer signs in against the sandbox and the session is stored on the device the way
 * the app does (the "user" box, sealed with the device's AES-GCM key). The sign-in screens are
 * exercised by their own tests; here a journey starts where it needs to. Gives the session token.
 */
export async function startApp(
  page: Page,
  { signedIn = false, phone = { code: '+670', number: '77123456' } } = {},
): Promise<string | null> {
  const post = async (path: string, body: unknown) => {
    const res = await page.request.post(`${api}${path}`, { data: body });
    return (await res.json()).data;
  };
  let user: Record<string, unknown> | null = null;
  if (signedIn) {
    const { tokenOtp } = await post('/auth/loginRequest', phone);
    user = await post('/auth/loginConfirm', { ...phone, tokenOtp, otp: '1234', fcmToken: null });
  }
  // Any page of the origin that does not run the app, so nothing races the writes.
  await page.goto('/assets/langs/en-US.json');
  await page.evaluate(
    async ({ json, lang }) => {
      const open = (name: string, store: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(name, 1);
          req.onupgradeneeded = () => req.result.createObjectStore(store);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const put = (db: IDBDatabase, store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      await put(await open('box.cache', 'entries'), 'entries', 'lang', lang);
      if (!json) return;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await put(await open('keystore', 'keys'), 'keys', 'box.user', key);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(json));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('user/user1') },
          key,
          plain,
        ),
      );
      const value = new Uint8Array(12 + sealed.byteLength);
      value.set(iv);
      value.set(sealed, 12);
      await put(await open('box.user', 'entries'), 'entries', 'user1', value);
    },
    { json: user, lang: english },
  );
  await page.goto('/');
  return user ? String(user.token) : null;
}

/**
 * Writes one entry of the app's settings box ("cache") the way the app stores it, on whatever
 * page of the origin is open; the app reads it at its next start.
 */
export async function storeSetting(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('box.cache', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('entries');
        req.onsuccess = () => {
          const tx = req.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(value, key);
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
    { key, value },
  );
}
