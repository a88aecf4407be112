import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

import { AppContextProvider, useAppContext, type AppContextValue } from '../core/AppContext';
import type { LanguageTables } from '../core/languageChoice';
import { isLanguageAtHand, loadLanguage } from '../i18n/languagePacks';

// The tables the root gives the shared state, so a choice in the menu waits as it does in the app.
const languageTables: LanguageTables = { isLanguageAtHand, loadLanguage };

export type AppRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The interface language the shared state starts in; English unless told. */
  language?: string;
  /** The system's insets; none unless told. */
  insets?: Partial<EdgeInsets>;
  /** The window; the test window's size unless told. */
  frame?: Partial<Rect>;
};

/**
 * Renders a component inside the providers the app's root gives every screen (the safe area and
 * the shared state), as a test of the component alone cannot otherwise draw it. A rerender keeps
 * them and their state. `setLanguage` changes the shared language as a choice in the menu does.
 */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { language = 'en', insets, frame, ...renderOptions } = options;
  const metrics = {
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
    frame: { x: 0, y: 0, ...Dimensions.get('window'), ...frame },
  };
  // One object for the whole render: a new one at a rerender would be adopted as a fresh start.
  const initialState = { language };
  let shared: AppContextValue | undefined;
  function Reach() {
    shared = useAppContext();
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppContextProvider initialState={initialState} languageTables={languageTables}>
          <Reach />
          {children}
        </AppContextProvider>
      </SafeAreaProvider>
    );
  }
  const view = render(ui, { ...renderOptions, wrapper: Providers });
  return {
    ...view,
    setLanguage(next: string) {
      act(() => shared!.update({ language: next }));
    },
  };
}
