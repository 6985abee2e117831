// Budgets for the JavaScript of the two first screens, gzip, checked after a build (npm run size).
// The files are read from the build's manifest: the entry and everything the screen imports
// statically, so code that strays into the entry or a first screen shows here.
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

/** The chunk of `key` and every chunk it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) closure(next, seen);
  return seen;
}

const files = (...keys) =>
  [...new Set(keys.flatMap((k) => [...closure(k)]))].map((k) => `dist/${manifest[k].file}`);

export default [
  { name: 'entry', path: files('index.html'), gzip: true, limit: '75 KiB' },
  {
    name: 'welcome screen',
    path: files('index.html', 'src/screen/onboarding_screen.tsx'),
    gzip: true,
    limit: '80 KiB',
  },
  {
    name: 'signed-in home',
    path: files('index.html', 'src/screen/layout_screen.tsx', 'src/screen/home_screen.tsx'),
    gzip: true,
    limit: '87 KiB',
  },
];
