import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { LanguageCode } from './language';
import { chooseLanguage as choose, type LanguageTables } from './languageChoice';

/** The one piece of state that the screens share: the interface language. */
export type AppState = {
  language: string;
};

export type AppContextValue = AppState & {
  /** Shallow-merges a partial state and redraws every connected screen. */
  update: (partial: Partial<AppState>) => void;
  /** The user's pick of an interface language: stored, and shown once its table is here. */
  chooseLanguage: (code: LanguageCode) => void;
};

const Context = createContext<AppContextValue | null>(null);

type Props = {
  initialState: AppState;
  /** The interface tables, which a chosen language waits for. */
  languageTables: LanguageTables;
  children: ReactNode;
};

/**
 * Holds the shared state. A changed `initialState` (the stored language read at start) is
 * adopted as the new state, so the screens redraw in it.
 */
export function AppContextProvider({ initialState, languageTables, children }: Props) {
  const [state, setState] = useState<AppState>(initialState);
  const [adopted, setAdopted] = useState(initialState);
  if (adopted !== initialState) {
    // Adopted while this draw is under way, so the screens below already draw in it.
    setAdopted(initialState);
    setState((current) => ({ ...current, ...initialState }));
  }

  const update = useCallback((partial: Partial<AppState>) => {
    setState((current) => ({ ...current, ...partial }));
  }, []);

  const chooseLanguage = useCallback(
    (code: LanguageCode) => choose(code, update, languageTables),
    [update, languageTables],
  );

  const value = useMemo(() => ({ ...state, update, chooseLanguage }), [state, update, chooseLanguage]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** Connects a screen to the shared state. */
export function useAppContext(): AppContextValue {
  const value = useContext(Context);
  if (value === null) {
    throw new Error('useAppContext must be used inside AppContextProvider');
  }
  return value;
}

/**
 * The interface language for drawing code that may also render outside the provider (the gallery,
 * a component on its own in a test), where there is no shared state and so no language.
 */
export function useInterfaceLanguage(): string | undefined {
  return useContext(Context)?.language;
}
