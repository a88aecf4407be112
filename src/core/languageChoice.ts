import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LanguageCode } from './language';
import { anotherBuildDeployed } from './nextBuild';
import { LANGUAGE_KEY } from './storedLanguage';

/** The interface tables as this layer needs them; the i18n layer gives them at the root. */
export type LanguageTables = {
  /** Whether the language can be drawn now. */
  isLanguageAtHand: (language: string) => boolean;
  /** Settles once the language can be drawn; rejects when its table cannot be fetched. */
  loadLanguage: (language: string) => Promise<void>;
};

// The one count of requests for the interface language, the start's and the user's alike: a
// request whose table or stored answer arrives after a later request is dropped.
let requests = 0;

/**
 * Takes the next turn for the interface language. The returned check stays true until someone
 * takes a later turn, so whoever asked last wins, however the answers arrive.
 */
export function takeLanguageTurn(): () => boolean {
  const turn = ++requests;
  return () => turn === requests;
}

/**
 * The user's choice of language: stores it for the next start and switches the interface, at once
 * when the language's table is at hand and once it has been fetched otherwise (the web fetches each
 * language the first time it is picked). It takes a turn, so neither an earlier choice whose table
 * comes last nor a stored language that answers late replaces it. A table that cannot be fetched,
 * like a store that refuses the write at once, leaves the language as it was; a write that fails
 * later goes unnoticed.
 */
export function chooseLanguage(
  code: LanguageCode,
  update: (partial: { language: string }) => void,
  tables: LanguageTables,
): void {
  const isLatest = takeLanguageTurn();
  if (tables.isLanguageAtHand(code)) {
    switchTo(code, update);
    return;
  }
  tables.loadLanguage(code).then(
    () => {
      if (isLatest()) switchTo(code, update);
    },
    (error: unknown) => {
      console.warn('Could not fetch the chosen language', error);
      // Its table went with the build this tab runs: the tab reloads into the new one, in this language.
      if (isLatest() && anotherBuildDeployed()) storeChoice(code);
    },
  );
}

/** Stores the choice for the next start; false when the store refuses the write at once. */
function storeChoice(code: LanguageCode): boolean {
  let write: Promise<void>;
  try {
    write = AsyncStorage.setItem(LANGUAGE_KEY, code);
  } catch (error) {
    console.warn('Could not store the chosen language', error);
    return false;
  }
  write.catch(() => {});
  return true;
}

function switchTo(code: LanguageCode, update: (partial: { language: string }) => void): void {
  if (!storeChoice(code)) return;
  try {
    update({ language: code });
  } catch (error) {
    console.warn('Could not switch the interface language', error);
  }
}
