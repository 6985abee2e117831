import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The interface languages, each with the record the app stores for its choice. */
export const languages = [
  {
    tag: 'en',
    file: 'en-US',
    name: 'English',
    record: { languageCode: 'en', countryCode: 'US', name: 'English' },
  },
  {
    tag: 'id',
    file: 'id-ID',
    name: 'Bahasa Indonesia',
    record: { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
  },
  {
    tag: 'tl',
    file: 'tl-TL',
    name: 'Tetum',
    record: { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' },
  },
] as const;
export type Language = (typeof languages)[number];

/**
 * The texts of one language file, to find controls by what the customer reads there; each "{}"
 * is filled by the next argument. A key the file lacks reads as itself.
 */
export function textsOf(language: Language): (key: string, ...args: string[]) => string {
  const path = fileURLToPath(new URL(`../public/assets/langs/${language.file}.json`, import.meta.url));
  const texts = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  return (key, ...args) => {
    let text = texts[key] ?? key;
    for (const arg of args) text = text.replace('{}', arg);
    return text;
  };
}
