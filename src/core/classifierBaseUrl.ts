import Constants from 'expo-constants';

/**
 * On a phone the classifier page has no origin of its own. In development its files come from
 * the dev server that serves the bundle; release builds set CRITTERLY_CLASSIFIER_BASE_URL.
 */
export function defaultClassifierBaseUrl(): string {
  const host = Constants.expoConfig?.hostUri;
  return host ? `http://${host}/` : 'about:blank';
}
