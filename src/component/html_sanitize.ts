import type { DOMPurify } from 'dompurify';

// Server HTML is untrusted: no scripts, frames, plugins, forms, media or styles that would restyle
// the app; links keep only the schemes the launcher opens. Pictures are the only thing a page may
// load, so a page cannot draw over the app, play sound or fetch addresses by itself.
const forbiddenTags = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'style',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
  'video',
  'audio',
  'source',
  'track',
  // An image map's areas are links the view does not route through the launcher.
  'map',
  'area',
];
const forbiddenAttrs = [
  'target',
  'formaction',
  'srcdoc',
  'ping',
  'srcset',
  // Inline styles could lay the page over the whole app; classes and ids could borrow the app's.
  'style',
  'class',
  'id',
  'autoplay',
  // Addresses the browser fetches by itself.
  'background',
  'poster',
  'lowsrc',
  'dynsrc',
  'data',
  'action',
  'xlink:href',
];
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const imageSchemes = new Set(['http:', 'https:']);

function schemeOf(url: string): string | null {
  // Browsers drop control characters and spaces before a scheme ("java\tscript:"); so does this.
  const cleaned = [...url].filter((c) => c.charCodeAt(0) > 0x20 && (c < '\u007f' || c > '\u009f')).join('');
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** A relative address, or an absolute one with one of the given schemes. */
function allowed(url: string, schemes: Set<string>): boolean {
  const scheme = schemeOf(url);
  return scheme === null || schemes.has(scheme);
}

/**
 * The sanitiser for server HTML, set up once on a DOMPurify instance (loaded with the first page
 * that shows HTML). Images load lazily and never grow past the page's width.
 */
export function serverHtmlSanitizer(purify: DOMPurify): (html: string) => string {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    // Only a link's href and an image's src are addresses the page may hold.
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      if (href !== null && !allowed(href, linkSchemes)) el.removeAttribute('href');
    } else {
      el.removeAttribute('href');
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src');
      if (src !== null && !allowed(src, imageSchemes)) el.removeAttribute('src');
      el.setAttribute('loading', 'lazy');
    } else {
      el.removeAttribute('src');
    }
  });
  return (html) =>
    purify.sanitize(html, {
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: forbiddenAttrs,
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
}
