/**
 * The browser's first preferred language, as a language tag ("ko-KR"), or null when it tells none.
 *
 * This is where expo-localization reads it on the web too, but its getLocales() also works out
 * digit separators, currency, measurement system and text direction for every preferred language,
 * through number and date formatters whose first use costs a start-up about 25 ms here; the app
 * needs only the tag, before its first draw.
 */
export function deviceLocaleTag(): string | null {
  const fromNavigator = typeof navigator === 'undefined' ? '' : navigator.languages?.[0] || navigator.language;
  return fromNavigator || Intl.DateTimeFormat().resolvedOptions().locale || null;
}
