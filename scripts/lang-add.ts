// Adds or updates translation keys in the three language files.
// Usage: npx tsx scripts/lang-add.ts texts.json   where texts.json is {"key": {"en": "", "id": "", "tl": ""}}
import { readFileSync, writeFileSync } from 'node:fs';

const files = {
  en: 'public/assets/langs/en-US.json',
  id: 'public/assets/langs/id-ID.json',
  tl: 'public/assets/langs/tl-TL.json',
};
const input = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<
  string,
  Record<keyof typeof files, string>
>;

for (const [lang, path] of Object.entries(files) as [keyof typeof files, string][]) {
  const texts = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  for (const [key, byLang] of Object.entries(input)) {
    if (typeof byLang[lang] !== 'string') throw new Error(`${key} has no ${lang} text`);
    texts[key] = byLang[lang];
  }
  // Existing keys keep their place and new ones go last, so a change touches only its own lines.
  writeFileSync(path, JSON.stringify(texts, null, 2) + '\n');
}
console.log(`${Object.keys(input).length} keys written`);
