/*
 * Runs the help, article and inbox routes over real HTTP against one sandbox server that the whole
 * suite shares. The server starts before the first test and closes after the last with no reset in
 * between, so the content tests only read. The get helper sends a locale and a token with each
 * request and returns the raw response beside the parsed JSON, so a test can check headers as well
 * as data. The inbox test signs in first, because it needs a customer's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { bases } from '../core/types';
import sample from '../data/customers.json' with { type: 'json' };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ host: '127.0.0.1', quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Without a token the Authorization header is still sent, holding the text 'null'.
 */
async function get(path: string, locale = 'en-US', token = 'null') {
  const res = await fetch(`${sandbox.url}${bases.api}${path}`, {
    headers: { localetag: locale, Authorization: token },
  });
  return { res, json: (await res.json()) as any };
}

describe('sandbox help and articles', () => {
  it('pages a category six at a time, in the language asked for', async () => {
    const first = (await get('/helpCategory?page=0&limit=6&category=login_customer')).json.data;
    // "page" is a row offset, not a page number: 6 skips the first six rows. A second page of one
    // to five rows means the category must hold 7 to 11 entries.
    const second = (await get('/helpCategory?page=6&limit=6&category=login_customer')).json.data;
    expect(first).toHaveLength(6);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(6);
    const [en, id, tl] = await Promise.all(
      ['en-US', 'id-ID', 'tl-TL'].map(async (l) => (await get('/helpDetail?id=login-1', l)).json.data.title),
    );
    // A missing translation falls back to English in the module, which would shrink this set below
    // three.
    expect(new Set([en, id, tl]).size).toBe(3);
  });

  it('searches titles; no text lists every page', async () => {
    const all = (await get('/helpSearch?page=0&limit=6')).json.data;
    const found = (await get('/helpSearch?page=0&limit=6&search=wallet')).json.data;
    expect(all).toHaveLength(6);
    // arrayContaining asks for at least one matching title; it doesn't check the other rows.
    expect(found.map((h: any) => h.title)).toEqual(
      expect.arrayContaining([expect.stringMatching(/wallet/i)]),
    );
  });

  it('answers the terms and the privacy policy at their own paths', async () => {
    expect((await get('/tos')).json.data).toMatchObject({ id: '/tos', title: 'Terms of service' });
    expect((await get('/privacy')).json.data).toMatchObject({ id: '/privacy', title: 'Privacy policy' });
    // The id decodes to "/TOS". helpDetail compares ids exactly and looks in the help list alone,
    // so the terms can't be reached this way.
    expect((await get('/helpDetail?id=%2FTOS')).json).toMatchObject({ success: false });
  });

  it('serves articles with pictures and one by id', async () => {
    const list = (await get('/articleList?page=0&limit=6')).json.data;
    expect(list).toHaveLength(6);
    expect(list[0].imageUrl).toMatch(/^\/sandbox-media\/article\//);
    // The picture path starts at the server root, so the api base is left out here.
    expect((await fetch(`${sandbox.url}${list[0].imageUrl}`)).status).toBe(200);
    expect((await get(`/articleDetail?id=${list[0].id}`)).json.data.content).toContain('<h2>');
  });
});

describe('sandbox inbox', () => {
  it('sends no caching headers, so no answer is kept for another customer', async () => {
    const [maria] = sample.customers;
    const post = (path: string, body: unknown) =>
      fetch(`${sandbox.url}${bases.api}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<any>);
    const form = { code: maria.phoneCode, number: maria.phoneNumber };
    // Signing in takes two calls: the tokenOtp of the first must go into the second, with the same
    // phone.
    const { tokenOtp } = (await post('/auth/loginRequest', form)).data;
    const { token } = (await post('/auth/loginConfirm', { ...form, tokenOtp, otp: sample.otp })).data;
    const { res, json } = await get('/inbox?page=0&limit=6', 'en-US', token);
    expect(json.data.length).toBeGreaterThan(0);
    // Headers.get answers null for a header that is absent.
    for (const h of ['cache-control', 'etag', 'last-modified', 'expires'])
      expect(res.headers.get(h)).toBeNull();
  });
});
