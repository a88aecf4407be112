import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainScreen } from '../analysis/screen/MainScreen';
import { isLanguageAtHand, loadLanguage } from '../i18n/languagePacks';
import { showSimpleAlert } from '../ui/alert';
import { AppContextProvider } from '../core/AppContext';
import { deviceLocaleTag } from '../core/deviceLocale';
import { deviceLanguageOf } from './deviceLanguage';
import { readStoredLanguage } from '../core/storedLanguage';
import { takeLanguageTurn, type LanguageTables } from '../core/languageChoice';
import { initialMetrics } from './initialMetrics';

type Props = {
  /** The screen under the root; tests may give a stand-in. */
  Screen?: ComponentType;
};

const statusBarStyle = Platform.OS === 'ios' ? 'dark-content' : 'light-content';

/**
 * How long the first draw waits for the stored language. The store answers in a few milliseconds;
 * one that does not answer at all must not keep the app from starting, so past this it starts in the
 * device language and takes the stored one when it comes.
 */
export const STORED_LANGUAGE_WAIT_MS = 1000;

const languageTables: LanguageTables = { isLanguageAtHand, loadLanguage };

/**
 * The language of the first draw, or null until it can be drawn: the stored choice, else the
 * device's, with its table at hand (the web fetches every table but English). A table that cannot
 * be fetched leaves English, whose table is always there.
 */
function useStartLanguage(): string | null {
  const [language, setLanguage] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    // The start holds the language's turn from the read on; a choice in the menu takes a later one,
    // and from then on neither the stored answer nor the device's fallback replaces that choice.
    let startsTurn = takeLanguageTurn();
    const show = (next: string) => {
      if (!startsTurn()) return;
      const isLatest = (startsTurn = takeLanguageTurn());
      loadLanguage(next)
        .then(
          () => next,
          () => 'en',
        )
        .then((drawn) => {
          if (current && isLatest()) setLanguage(drawn);
        });
    };
    const device = deviceLanguageOf(deviceLocaleTag() ?? 'en');
    const read = readStoredLanguage();
    if (read.kind === 'refused') {
      showSimpleAlert(String(read.error));
      show(device);
      return () => {
        current = false;
      };
    }
    let waited = false;
    const wait = setTimeout(() => {
      waited = true;
      show(device);
    }, STORED_LANGUAGE_WAIT_MS);
    read.answer.then((stored) => {
      clearTimeout(wait);
      if (stored !== null) show(stored);
      else if (!waited) show(device);
    });
    return () => {
      current = false;
      clearTimeout(wait);
    };
  }, []);

  return language;
}

/** Works out the interface language, provides the shared state and shows the main screen. */
export function AppRoot({ Screen = MainScreen }: Props) {
  const language = useStartLanguage();
  const ready = language !== null;
  // The splash (on the phones) stays up until the first draw, which is in its final language.
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  const initialState = useMemo(() => ({ language: language ?? 'en' }), [language]);
  // Read once, for the provider's first draw; it follows the window itself from then on.
  const [metrics] = useState(initialMetrics);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContextProvider initialState={initialState} languageTables={languageTables}>
        <StatusBar barStyle={statusBarStyle} />
        <Screen />
      </AppContextProvider>
    </SafeAreaProvider>
  );
}
