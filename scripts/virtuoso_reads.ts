// Build step: the virtual lists' library asks `offsetParent` to tell whether a list is shown before
// it measures it, and measures the list's place in its scrolling ancestor in every scroll event.
// Both make the browser lay the page out at once, in the middle of a scroll's changes. This step
// rewrites those few reads in the library's module: visibility is asked of the style alone
// (`checkVisibility`, where the browser has it), and the place is measured once per frame.
import type { Plugin } from 'vite';

const helpers = `
const __shown = (el) => typeof el.checkVisibility === "function" ? el.checkVisibility() : el.offsetParent !== null;
const __perFrame = (fn) => { let id = 0; const run = () => { id = 0; fn(); }; const f = () => { if (!id) id = requestAnimationFrame(run); }; f.cancel = () => cancelAnimationFrame(id); return f; };
`;

/** The reads to rewrite, each expected exactly once in the module. */
export const virtuosoRewrites: [from: string, to: string][] = [
  ['u.offsetParent !== null && t(u);', '__shown(u) && t(u);'],
  ['if (!f?.offsetParent)', 'if (!f || !__shown(f))'],
  [
    'e.addEventListener("scroll", u);\n      const d = new ResizeObserver(() => {\n        requestAnimationFrame(u);\n      });\n      return d.observe(e), () => {\n        e.removeEventListener("scroll", u), d.disconnect();',
    'const uf = __perFrame(u);\n      e.addEventListener("scroll", uf, { passive: true });\n      const d = new ResizeObserver(() => {\n        requestAnimationFrame(u);\n      });\n      return d.observe(e), () => {\n        e.removeEventListener("scroll", uf), uf.cancel(), d.disconnect();',
  ],
];

/** Rewrites the module's text; fails the build when the library changed under a rewrite. */
export function rewriteVirtuoso(code: string): string {
  let out = code;
  for (const [from, to] of virtuosoRewrites) {
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`react-virtuoso changed: expected once: ${from.split('\n')[0]}`);
    out = out.replace(from, to);
  }
  return helpers + out;
}

export function virtuosoReads(): Plugin {
  return {
    name: 'virtuoso-reads',
    transform(code, id) {
      if (!/[\\/]react-virtuoso[\\/]dist[\\/]index\.mjs$/.test(id.split('?')[0]!)) return null;
      return { code: rewriteVirtuoso(code), map: null };
    },
  };
}
