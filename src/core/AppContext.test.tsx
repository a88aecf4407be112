import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable } from 'react-native';

import { AppContextProvider, useAppContext, type AppState } from './AppContext';

const sameState: AppState = { language: 'ko' };

/** Stands in for the catalogue: the one language that every text of a draw would be read in. */
let current = 'ko-KR';
const onLanguage = jest.fn((language: string) => {
  current = language;
});
/** Each draw of the connected screen: the shared state's language and the catalogue's. */
let draws: { state: string; catalogue: string }[] = [];

function Screen() {
  const { language, update } = useAppContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  draws.push({ state: language, catalogue: current });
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
    <AppContextProvider initialState={initialState} onLanguage={onLanguage}>
      <Screen />
    </AppContextProvider>,
  );
  return (next: AppState) =>
    view.rerender(
      <AppContextProvider initialState={next} onLanguage={onLanguage}>
        <Screen />
      </AppContextProvider>,
    );
}

beforeEach(() => {
  current = 'ko-KR';
  draws = [];
  onLanguage.mockClear();
});

describe('AppContextProvider and the language', () => {
  it('hands over the first language before the first draw', () => {
    renderWith({ language: 'ko' });
    expect(onLanguage.mock.calls).toEqual([['ko']]);
    expect(draws[0]).toEqual({ state: 'ko', catalogue: 'ko' });
  });

  it.each<[string, string[], (rerender: (next: AppState) => void) => void]>([
    ['a choice through update', ['ko', 'es'], () => fireEvent.press(screen.getByTestId('choose.es'))],
    ['the stored language adopted at start', ['ko', 'en'], (rerender) => rerender({ language: 'en' })],
    ['an update without a language', ['ko'], () => fireEvent.press(screen.getByTestId('update.nothing'))],
    ['a redraw of the screen alone', ['ko'], () => fireEvent.press(screen.getByTestId('redraw'))],
    ['a redraw of the root with the same state', ['ko'], (rerender) => rerender(sameState)],
  ])('%s: told %j, and every draw is in the state language', (_label, told, change) => {
    const rerender = renderWith(sameState);
    act(() => change(rerender));
    expect(onLanguage.mock.calls.map(([language]) => language)).toEqual(told);
    expect(draws.length).toBeGreaterThan(1);
    for (const draw of draws) expect(draw.catalogue).toBe(draw.state);
  });

  it('works without anyone to tell', () => {
    render(
      <AppContextProvider initialState={{ language: 'vn' }}>
        <Screen />
      </AppContextProvider>,
    );
    fireEvent.press(screen.getByTestId('choose.es'));
    expect(draws.map(({ state }) => state)).toEqual(['vn', 'es']);
  });
});
