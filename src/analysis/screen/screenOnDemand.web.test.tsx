/*
 * Checks that a component from `screenOnDemand` draws null until its importer has resolved, and
 * that a failed preload stays silent without blocking a later load. Outcomes are scripted one a
 * fetch, so the importer's call count shows how often the bundle was asked for.
 */
import { render, screen as drawn } from '@testing-library/react-native';
import { View } from 'react-native';

import { screenOnDemand } from './screenOnDemand.web';

function Greeting({ name }: { name: string }) {
  return <View testID={`greeting.${name}`} />;
}

/** A screen whose bundle answers from a script of outcomes, one a fetch. */
function screenFrom(...outcomes: ('ok' | 'fail')[]) {
  const importer = jest.fn(async () => {
    if (outcomes.shift() === 'fail') throw new Error('the bundle did not arrive');
    return Greeting;
  });
  return { loader: screenOnDemand(importer), importer };
}

describe('a screen loaded on demand', () => {
  it('draws nothing before its bundle is here, and the screen with its props once it is', async () => {
    const { loader } = screenFrom('ok');
    const { rerender, toJSON } = render(<loader.Screen name="ada" />);
    expect(toJSON()).toBeNull();
    expect(loader.loaded()).toBe(false);
    await loader.load();
    expect(loader.loaded()).toBe(true);
    // `Screen` reads `peek()` while it renders and subscribes to nothing, so a finished load shows
    // only at the next render.
    rerender(<loader.Screen name="ada" />);
    expect(drawn.getByTestId('greeting.ada')).toBeTruthy();
  });

  it('keeps a preload that failed twice quiet, and the next load fetches again', async () => {
    const { loader, importer } = screenFrom('fail', 'fail', 'ok');
    loader.preload();
    // `preload` returns nothing to await: a zero timer lets both failing fetches settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(loader.loaded()).toBe(false);
    await expect(loader.load()).resolves.toBeUndefined();
    expect(importer).toHaveBeenCalledTimes(3);
    expect(loader.loaded()).toBe(true);
  });
});
