import { getLocales } from 'expo-localization';

/** The device's language and region as "ru_RU", the form the date labels check against. */
export function deviceDateLocale(): string {
  const [first] = getLocales();
  if (!first) return 'en_US';
  return first.regionCode
    ? `${first.languageCode ?? 'en'}_${first.regionCode}`
    : (first.languageCode ?? 'en');
}
