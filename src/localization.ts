import i18next, { changeLanguage, init, t, type TOptions } from 'i18next';

import en from '../assets/translations/en.json';
import ru from '../assets/translations/ru.json';

export const supportedLanguages = ['ru', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];
export const startLanguage: Language = 'ru';

// Keys are the system's dotted names kept flat in the files, so dots are not nesting.
void init({
  resources: { ru: { translation: ru }, en: { translation: en } },
  lng: startLanguage,
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
  // A key missing from the files is a fault of ours: say so where it shows, on the console.
  saveMissing: true,
  missingKeyHandler: (languages, _namespace, key) =>
    console.error(`Missing translation of "${key}" (${[languages].flat().join(', ')})`),
});

/** Switches to a stored language choice when it is one the app has. */
export async function applyStoredLanguage(stored: string | null | undefined): Promise<void> {
  const language = supportedLanguages.find((code) => code === stored) ?? startLanguage;
  if (i18next.language !== language) await changeLanguage(language);
}

/** The translated text of a localisation key. */
export function tr(key: string, options?: TOptions): string {
  return t(key, options ?? {});
}

export { i18next };
