import { getLocales } from 'expo-localization';

/** The device's first preferred locale, as a language tag ("ko-KR"), or null when it tells none. */
export function deviceLocaleTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
