/*
 * Checks which language the screens draw in as the shared state changes. A small connected screen
 * records its language at every draw, and its buttons, or a new draw of the root, bring about each
 * change. The tests then read the recorded list, so a passing draw in a wrong language shows up as
 * well as a wrong final one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable } from 'react-native';

import { AppContextProvider, useAppContext, type AppState } from './AppContext';
import type { LanguageTables } from './languageChoice';

// Every table at hand, as on a phone.
const languageTables: LanguageTables = { isLanguageAtHand: () => true, loadLanguage: () => Promise.resolve() };

/**
 * One object for several draws on purpose: the provider compares initialState by identity, so an
 * equal copy would be adopted as a new state.
 */
const sameState: AppState = { language: 'ko' };

/** The shared state's language at each draw of the connected screen. */
let draws: string[] = [];

function Screen() {
  const { language, update } = useAppContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Pushed while drawing, not in an effect, so draws that leave the language unchanged are
  // recorded too.
  draws.push(language);
  return (
    <>
      <Pressable testID="choose.es" onPress={() => update({ language: 'es' })} />
      <Pressable testID="update.nothing" onPress={() => update({})} />
      <Pressable testID="redraw" onPress={redraw} />
    </>
  );
}

function renderWith(initialState: AppState) {
  const view = render(
    <AppContextProvider initialState={initialState} languageTables={languageTables}>
      <Screen />
    </AppContextProvider>,
  );
  // Draws the same tree again with another initialState, so the provider keeps its state instead
  // of being mounted anew.
  return (next: AppState) =>
    view.rerender(
      <AppContextProvider initialState={next} languageTables={languageTables}>
        <Screen />
      </AppContextProvider>,
    );
}

beforeEach(() => {
  draws = [];
});

describe('AppContextProvider and the language', () => {
  it('draws first in the first language', () => {
    renderWith({ language: 'ko' });
    expect(draws).toEqual(['ko']);
  });

  it.each<[string, string[], (rerender: (next: AppState) => void) => void]>([
    ['a choice through update', ['ko', 'es'], () => fireEvent.press(screen.getByTestId('choose.es'))],
    ['the stored language adopted at start', ['ko', 'en'], (rerender) => rerender({ language: 'en' })],
    ['an update without a language', ['ko'], () => fireEvent.press(screen.getByTestId('update.nothing'))],
    ['a redraw of the screen alone', ['ko'], () => fireEvent.press(screen.getByTestId('redraw'))],
    ['a redraw of the root with the same state', ['ko'], (rerender) => rerender(sameState)],
  ])('%s: the draws go through %j', (_label, languages, change) => {
    const rerender = renderWith(sameState);
    act(() => change(rerender));
    // Without a second draw, the rows that expect only 'ko' would pass with nothing having
    // happened.
    expect(draws.length).toBeGreaterThan(1);
    // Folds repeated draws into one: ko, ko, es becomes ko, es. The first draw stays because
    // draws[-1] is undefined.
    expect(draws.filter((language, i) => language !== draws[i - 1])).toEqual(languages);
  });

  it('keeps a chosen language through a redraw of the root with the same state', () => {
    const rerender = renderWith(sameState);
    fireEvent.press(screen.getByTestId('choose.es'));
    // The same object is not adopted again, so its 'ko' is not merged over the chosen 'es'.
    rerender(sameState);
    expect(draws.at(-1)).toBe('es');
  });
});
