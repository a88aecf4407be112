import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode, LANGUAGE_KEY, type LanguageCode } from './language';

export { LANGUAGE_KEY };

export type StoredLanguageRead =
  { kind: 'refused'; error: unknown } | { kind: 'pending'; answer: Promise<LanguageCode | null> };

/**
 * Starts the one read of the stored language. A store that refuses the request at once is told
 * apart from one that fails later. Only the seven codes are trusted; anything else reads as none.
 */
export function readStoredLanguage(): StoredLanguageRead {
  let request: Promise<string | null>;
  try {
    request = AsyncStorage.getItem(LANGUAGE_KEY);
  } catch (error) {
    return { kind: 'refused', error };
  }
  return {
    kind: 'pending',
    answer: request.then(
      (value) => (isLanguageCode(value) ? value : null),
      () => null,
    ),
  };
}
