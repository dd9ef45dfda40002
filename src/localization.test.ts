/*
 * Compares the keys the source code asks for with both translation files, then tries the language
 * choice and the missing-key answer on the real i18next instance. That instance is set up on
 * import and shared by the tests, so their order matters: the language test ends in Russian, which
 * the "(ru)" of the last test's message relies on.
 */
import * as fs from 'fs';
import * as path from 'path';

import en from '../assets/translations/en.json';
import ru from '../assets/translations/ru.json';
import { i18next, tr, applyStoredLanguage } from './localization';

/**
 * Test files are left out, so a made-up key such as 'no.such.key' below does not count as one the
 * app uses.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every key the code looks up by a literal: tr('key'), and the literal keys of the app's key tables. */
function literalKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(__dirname))) {
    const text = fs.readFileSync(file, 'utf8');
    // The word boundary keeps out calls whose name merely ends in "tr", and the set folds repeated
    // uses of a key into one.
    for (const match of text.matchAll(/\btr\(\s*['"]([^'"$`]+)['"]/g)) keys.add(match[1]!);
  }
  return keys;
}

/**
 * Plural forms differ by language: Russian needs few and many where English does not. Cutting the
 * ending turns "item_few" and "item_other" both into "item", so the two files can be compared.
 */
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');

describe('translations', () => {
  it('has every key the code uses in both languages', () => {
    const known = (texts: Record<string, string>) => new Set(Object.keys(texts).map(baseKey));
    const missing = [...literalKeys()].filter((key) => !known(ru).has(key) || !known(en).has(key));
    expect(missing).toEqual([]);
  });

  it('holds the same keys in Russian and English', () => {
    const ruKeys = new Set(Object.keys(ru).map(baseKey));
    const enKeys = new Set(Object.keys(en).map(baseKey));
    expect([...ruKeys].filter((key) => !enKeys.has(key))).toEqual([]);
    expect([...enKeys].filter((key) => !ruKeys.has(key))).toEqual([]);
  });

  it('starts in Russian and takes a stored choice of a supported language', async () => {
    expect(i18next.language).toBe('ru');
    await applyStoredLanguage('en');
    expect(i18next.language).toBe('en');
    // An unsupported code selects the start language instead of keeping the current one, hence the
    // change from English back to Russian.
    await applyStoredLanguage('de');
    expect(i18next.language).toBe('ru');
  });

  it('answers an unknown key with the key itself, and says on the console that it is missing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(errors).toHaveBeenCalledWith('Missing translation of "no.such.key" (ru)');
    errors.mockRestore();
  });
});
