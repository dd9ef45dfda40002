// The app's own texts for the browser tests, so that the same steps find the same controls in either language.
import { readFileSync } from 'node:fs';

const files = {
  ru: new URL('../assets/translations/ru.json', import.meta.url),
  en: new URL('../assets/translations/en.json', import.meta.url),
};

/** The translations of `language` ("ru", "en") by key. */
export function translations(language) {
  return JSON.parse(readFileSync(files[language], 'utf8'));
}

/** `t(key, values)`: the text of `key` in `language`, its "{{name}}" slots filled from `values`. */
export function translator(language) {
  const texts = translations(language);
  return (key, values = {}) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`No "${key}" in the ${language} translations`);
    return text.replace(/\{\{(\w+)\}\}/g, (_slot, name) => String(values[name]));
  };
}

/**
 * The lines of the page's visible text that are a translation key rather than its text (what i18next shows for a
 * missing translation), or that still carry an unfilled "{{slot}}".
 */
export async function untranslatedLines(page, language) {
  const texts = translations(language);
  const keys = new Set(Object.keys(texts).filter((key) => texts[key] !== key));
  const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
  return lines.filter((line) => keys.has(line) || /\{\{\w*\}\}/.test(line));
}
