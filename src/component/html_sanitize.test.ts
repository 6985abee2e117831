// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { serverHtmlSanitizer } from './html_sanitize';

/**
 * One sanitiser serves every test here. serverHtmlSanitizer adds its hook to the DOMPurify
 * instance it is given, so calling it again on the same instance for each test would stack up
 * hooks. DOMPurify() takes the global window, which the jsdom environment supplies.
 */
const sanitize = serverHtmlSanitizer(DOMPurify());

/**
 * Parses the sanitised string again, so the checks see the elements a browser would build from it
 * rather than its spelling. The box is never attached to the document, and scripts inserted
 * through innerHTML do not run.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/** Anything in the markup that could run code or load a page of its own. */
function executableParts(box: HTMLElement): string[] {
  // Findings are collected as labels such as "img@onerror", so a failed comparison with the empty
  // list names exactly what got through.
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'base', 'meta', 'link', 'svg'].includes(tag))
      found.push(`<${tag}>`);
    for (const a of el.attributes) {
      if (a.name.startsWith('on')) found.push(`${tag}@${a.name}`);
      // Every attribute value is tested, not only href and src. Whitespace is removed first
      // because browsers ignore tabs inside a scheme: " JaVa\tScRipt:alert(1)" becomes
      // "JaVaScRipt:alert(1)", which the case-insensitive pattern then matches.
      if (/^\s*(javascript|data|vbscript):/i.test(a.value.replace(/\s/g, '')))
        found.push(`${tag}@${a.name}=${a.value}`);
    }
  }
  return found;
}

/** Anything in the markup that could restyle the app, play on its own or fetch an address itself. */
function loadingParts(box: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['video', 'audio', 'source', 'track', 'area'].includes(tag)) found.push(`<${tag}>`);
    for (const a of el.attributes) {
      // Mirrors the sanitiser's hook: src may stay only on an image and href only on a link. A src
      // on an img is therefore not reported, since pictures are the one thing a page may load.
      const fetched = (a.name === 'src' && tag !== 'img') || (a.name === 'href' && tag !== 'a');
      if (fetched || ['style', 'class', 'id', 'autoplay', 'background', 'poster', 'srcset'].includes(a.name))
        found.push(`${tag}@${a.name}`);
    }
  }
  return found;
}

describe('server HTML sanitiser', () => {
  // Each row holds a label, the markup and a text that must survive. The text matters as much as
  // the markup: a sanitiser that returned an empty string would pass the first check and fail the
  // second. The nested breakout row asks only for the "A" before the broken tags, because what
  // follows depends on how the parser splits them.
  it.each([
    ['a script', '<p>Terms</p><script>alert(1)</script>', 'Terms'],
    ['a script that loads code', '<script src="https://evil.example/x.js"></script><p>Terms</p>', 'Terms'],
    ['an onerror handler', '<img src="x" onerror="alert(1)"><p>Privacy</p>', 'Privacy'],
    ['a javascript: link', '<a href="javascript:alert(1)">Open</a>', 'Open'],
    ['a javascript: link with odd case and spaces', '<a href=" JaVa\tScRipt:alert(1)">Open</a>', 'Open'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Data</a>', 'Data'],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><b>Pic</b>', 'Pic'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>Frame</p>', 'Frame'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>Plugin</p>', 'Plugin'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form><p>Form</p>', 'Form'],
    ['event handlers on text', '<p onclick="alert(1)" onmouseover="alert(2)">Hover</p>', 'Hover'],
    ['an svg with a script', '<svg><script>alert(1)</script><text>Svg</text></svg><p>After</p>', 'After'],
    ['a style that restyles the app', '<style>body{display:none}</style><p>Styled</p>', 'Styled'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">Base</a>', 'Base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>Meta</p>', 'Meta'],
    ['a nested breakout', '<p>A<scr<script>ipt>alert(1)</scr</script>ipt>B</p>', 'A'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">VB</a>', 'VB'],
  ])('%s: nothing executable stays, the text does', (_label, html, text) => {
    const box = parse(sanitize(html));
    expect(executableParts(box)).toEqual([]);
    expect(box.textContent).toContain(text);
  });

  // These rows run no script, so executableParts would find nothing wrong with most of them; they
  // need the second helper. The text may come from inside the offending element, as with the link
  // and the table cell, or from a paragraph beside it, as with the video and the sound.
  it.each([
    [
      'a link laid over the whole app',
      '<a href="https://phish.example/login" style="position:fixed;inset:0;z-index:2147483647;background:url(/sandbox-media/evil-css.png)">Your session ended. Tap to sign in again</a>',
      'Your session ended',
    ],
    [
      'an autoplaying video',
      '<video autoplay src="/sandbox-media/evil.mp4" poster="/p.png">Clip</video><p>V</p>',
      'V',
    ],
    ['an autoplaying sound', '<audio autoplay src="/sandbox-media/evil.mp3"></audio><p>Sound</p>', 'Sound'],
    [
      'media given by its sources',
      '<video autoplay><source src="/sandbox-media/evil.mp4"></video><p>S</p>',
      'S',
    ],
    [
      'a table with a background',
      '<table background="/sandbox-media/evil-table.png"><tr><td background="/x.png">Cell</td></tr></table>',
      'Cell',
    ],
    ['classes and ids of the app', '<p class="sheet toast" id="root">Hooked</p>', 'Hooked'],
    [
      'an image with other sizes to fetch',
      '<img src="/a.png" srcset="/sandbox-media/evil-2x.png 2x"><p>Pic</p>',
      'Pic',
    ],
    [
      'an image map of links',
      '<img src="/a.png" usemap="#m"><map name="m"><area href="https://phish.example" coords="0,0,999,999"></map><p>Map</p>',
      'Map',
    ],
  ])('%s: nothing restyles, plays or loads by itself, the text stays', (_label, html, text) => {
    const box = parse(sanitize(html));
    expect(loadingParts(box)).toEqual([]);
    expect(box.textContent).toContain(text);
  });

  // Only the style is taken away, not the link itself: https is among the allowed schemes, so the
  // address stays. If the whole element were dropped, querySelector would give null and the test
  // would fail on the next access.
  it('a link that was laid over the app keeps its allowed address and its text', () => {
    const a = parse(
      sanitize('<a href="https://phish.example/login" style="position:fixed;inset:0">Sign in again</a>'),
    ).querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://phish.example/login');
    expect(a.hasAttribute('style')).toBe(false);
    expect(a.textContent).toBe('Sign in again');
  });

  // A null in the second column means the link loses its href but stays in the page as an element
  // with its text. DOMPurify's own default accepts ftp:, so that row depends on the hook: schemeOf
  // gives "ftp:", which is not in linkSchemes.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+67077123456', 'tel:+67077123456'],
    ['ftp://example.com/file', null],
    ['intent://scan#Intent;end', null],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const a = parse(sanitize(`<a href="${href}" target="_top">Link</a>`)).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    // Holds for every row, whether the address is kept or not, so a page cannot choose the window
    // a link opens in.
    expect(a.hasAttribute('target')).toBe(false);
  });

  it('keeps formatting and pictures, which load lazily', () => {
    const box = parse(
      sanitize('<h2>Title</h2><p><b>bold</b> <i>it</i></p><ul><li>one</li></ul><img src="/a.png" alt="A">'),
    );
    expect(box.querySelector('h2')?.textContent).toBe('Title');
    expect(box.querySelector('li')?.textContent).toBe('one');
    const img = box.querySelector('img')!;
    // "/a.png" has no scheme, so schemeOf returns null and the address counts as relative, which
    // is allowed.
    expect(img.getAttribute('src')).toBe('/a.png');
    // The input has no loading attribute; the hook sets it on each image after the other
    // attributes have been sanitised.
    expect(img.getAttribute('loading')).toBe('lazy');
  });
});
