import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { preactCompat } from '../../scripts/preact_compat.ts';
import { virtuosoReads } from '../../scripts/virtuoso_reads.ts';

export interface HarnessPage {
  /** The page's title. */
  title: string;
  /** The page's script, beside its config. */
  entry: string;
  /** The root fills the page as a column, as the app's root does; otherwise the page scrolls. */
  fill?: boolean;
}

const entryId = '/@harness-entry';
const template = fileURLToPath(new URL('.', import.meta.url));
const fillStyle = `<style>
      html,
      body {
        margin: 0;
        height: 100%;
      }
      #root {
        height: 100%;
        display: flex;
        flex-direction: column;
      }
    </style>`;

/** Puts the page's title, frame and script into the one template all the pages share. */
function harnessHtml(page: HarnessPage, entry: string): Plugin {
  return {
    name: 'harness-page',
    resolveId: (id) => (id === entryId ? entry : null),
    // Before Vite adds its tags, so the app's style sheets come after the frame, as they would.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('%HARNESS_TITLE%', page.title)
          .replace('</head>', page.fill ? `  ${fillStyle}\n  </head>` : '</head>'),
    },
  };
}

/**
 * The Vite config of a page of its own that some journeys build and open in place of the app (a
 * gallery of the kit, a launcher of screens through the app's route table). It is built by its
 * tests, never part of the app bundle. `configUrl` is the page config's own `import.meta.url`.
 */
export function harnessPage(configUrl: string, page: HarnessPage): UserConfig {
  const entry = fileURLToPath(new URL(page.entry, configUrl));
  return defineConfig({
    root: template,
    base: '/',
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    plugins: [preactCompat(), virtuosoReads(), harnessHtml(page, entry)],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000, reportCompressedSize: false },
    logLevel: 'warn',
  });
}
