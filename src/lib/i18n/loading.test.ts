// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, currentLanguage, initI18n, tr } from './index';

const files: Record<string, Record<string, string>> = {
  '/assets/langs/en-US.json': { hello: 'Hello {}' },
  '/assets/langs/id-ID.json': { hello: 'Halo {}' },
};

/**
 * Replaces the global `fetch` with one that answers from `files` and returns the live list of
 * requested URLs, which keeps filling as a test goes on.
 */
function serveFiles() {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      const body = files[url];
      // A path not in `files` gets a 404; tl-TL is left out of the table, which the missing-file
      // test relies on.
      return new Response(body ? JSON.stringify(body) : 'not found', { status: body ? 200 : 404 });
    }),
  );
  return fetched;
}

afterEach(() => vi.unstubAllGlobals());

describe('loading the language files', () => {
  it('uses the file the start fetched, and fetches only the language changed to', async () => {
    const fetched = serveFiles();
    await initI18n({ lng: 'en-US', preloaded: { tag: 'en-US', texts: files['/assets/langs/en-US.json']! } });
    expect(tr('hello', ['Ana'])).toBe('Hello Ana');
    // The preloaded texts count as the loaded en-US file, so nothing is requested until the
    // language changes.
    expect(fetched).toEqual([]);

    await changeLanguage('id-ID');
    expect(currentLanguage()).toBe('id-ID');
    expect(tr('hello', ['Ana'])).toBe('Halo Ana');
    expect(fetched).toEqual(['/assets/langs/id-ID.json']);
  });

  it('fetches the first file itself when the start brought none', async () => {
    const fetched = serveFiles();
    await initI18n({ lng: 'en-US' });
    expect(tr('hello', ['Ana'])).toBe('Hello Ana');
    expect(fetched).toEqual(['/assets/langs/en-US.json']);
  });

  it('shows keys when the file is missing, without failing the start', async () => {
    serveFiles();
    await initI18n({ lng: 'tl-TL' });
    // `initI18n` still resolves after the 404, and with no fallback language `tr` returns the key.
    expect(tr('hello')).toBe('hello');
  });
});
