/*
 * Checks the launcher's address helpers as plain strings: which schemes may be launched, and how
 * mail text, phone numbers and application ids are fitted into addresses, without building a
 * launcher.
 */
import { describe, expect, it } from 'vitest';
import { isSafeUrl, mailUrl, phoneUrl, storePageUrl } from './launcher';

describe('launcher addresses', () => {
  it.each([
    ['https://vornala.example/terms', true],
    ['http://vornala.example', true],
    ['tel:+67077123456', true],
    ['mailto:support@vornala.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s may be launched: %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });

  it('keeps a mail subject and body with blanks and "&" intact', () => {
    const url = mailUrl('support@vornala.example', 'Bug report: Vornala & Co', 'Line 1\nLine 2?');
    expect(url).toBe(
      'mailto:support@vornala.example?subject=Bug%20report%3A%20Vornala%20%26%20Co&body=Line%201%0ALine%202%3F',
    );
    // Parsing the address back shows that the "&" went in as %26; a bare one would have cut the
    // subject short there.
    expect(new URL(url).searchParams.get('subject')).toBe('Bug report: Vornala & Co');
  });

  it('dials only the characters a phone number can hold', () => {
    expect(phoneUrl('+670 7712-3456')).toBe('tel:+67077123456');
    // Letters and the colon are dropped, but ";" is among the kept dialling characters, so it
    // stays.
    expect(phoneUrl('123;javascript:x')).toBe('tel:123;');
  });

  it('opens the store page of an application id', () => {
    expect(storePageUrl('com.partner.wallet', 'android')).toBe(
      'https://play.google.com/store/apps/details?id=com.partner.wallet',
    );
    // Encoding keeps "&x=1" inside the id instead of adding a query parameter.
    expect(storePageUrl('id123&x=1', 'web')).toBe(
      'https://play.google.com/store/apps/details?id=id123%26x%3D1',
    );
  });
});
