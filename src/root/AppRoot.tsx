import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainScreen } from '../analysis/screen/MainScreen';
import { showSimpleAlert } from '../ui/alert';
import { AppContextProvider } from '../core/AppContext';
import { deviceLocaleTag } from '../core/deviceLocale';
import { deviceLanguageOf } from './deviceLanguage';
import { readStoredLanguage } from '../core/storedLanguage';
import { initialMetrics } from './initialMetrics';

type Props = {
  /** The screen under the root; tests may give a stand-in. */
  Screen?: ComponentType;
};

const statusBarStyle = Platform.OS === 'ios' ? 'dark-content' : 'light-content';

/** Works out the interface language, provides the shared state and shows the main screen. */
export function AppRoot({ Screen = MainScreen }: Props) {
  const [language, setLanguage] = useState(() => deviceLanguageOf(deviceLocaleTag() ?? 'en'));

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    const read = readStoredLanguage();
    if (read.kind === 'refused') {
      showSimpleAlert(String(read.error));
      return;
    }
    let current = true;
    read.answer.then((stored) => {
      if (current && stored !== null) setLanguage(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  const initialState = useMemo(() => ({ language }), [language]);
  // Read once, for the provider's first draw; it follows the window itself from then on.
  const [metrics] = useState(initialMetrics);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContextProvider initialState={initialState}>
        <StatusBar barStyle={statusBarStyle} />
        <Screen />
      </AppContextProvider>
    </SafeAreaProvider>
  );
}
