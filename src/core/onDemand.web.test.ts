/**
 * @jest-environment jsdom
 */
import { onDemand } from './onDemand.web';

/** An importer that answers from a script of outcomes, one a call. */
function importerOf(...outcomes: ('ok' | 'fail')[]) {
  let calls = 0;
  const importer = jest.fn(async () => {
    // Outcomes are read in call order, and Math.min clamps the index so that the last one repeats:
    // importerOf('ok') answers every call, while importerOf('fail', 'fail', 'ok') succeeds from
    // its third call on.
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)];
    calls += 1;
    if (outcome === 'fail') throw new Error('the bundle did not arrive');
    return { Screen: 'the module' };
  });
  return importer;
}

describe('a bundle loaded on demand', () => {
  it('is not there before its load, and is read synchronously once it has arrived', async () => {
    const part = onDemand(importerOf('ok'));
    expect(part.peek()).toBeNull();
    await expect(part.load()).resolves.toEqual({ Screen: 'the module' });
    expect(part.peek()).toEqual({ Screen: 'the module' });
  });

  // Each row gives the label, the importer's outcomes, whether the load resolves, and how many
  // times the importer is called. In the last row the 'ok' is never reached: a load makes two
  // attempts at most, so it rejects after 2 calls.
  it.each<[string, ('ok' | 'fail')[], boolean, number]>([
    ['arrives on its first fetch', ['ok'], true, 1],
    ['arrives when it is tried again at once after one failure', ['fail', 'ok'], true, 2],
    ['fails after two failures in a row', ['fail', 'fail', 'ok'], false, 2],
  ])('%s', async (_label, outcomes, arrives, fetches) => {
    const importer = importerOf(...outcomes);
    const part = onDemand(importer);
    // A rejection becomes false here, so the failing row still goes on to check its fetch count
    // and peek().
    const outcome = await part.load().then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(arrives);
    expect(importer).toHaveBeenCalledTimes(fetches);
    expect(part.peek() !== null).toBe(arrives);
  });

  it('does not keep a failed load: the next load fetches again, and succeeds', async () => {
    const importer = importerOf('fail', 'fail', 'ok');
    const part = onDemand(importer);
    // This load uses up both failures, so the next one meets the third outcome first: 2 + 1 = 3
    // calls.
    await expect(part.load()).rejects.toThrow('did not arrive');
    await expect(part.load()).resolves.toEqual({ Screen: 'the module' });
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('shares one fetch among loads made while it is under way, and fetches nothing once it has arrived', async () => {
    const importer = importerOf('ok');
    const part = onDemand(importer);
    const [first, second] = await Promise.all([part.load(), part.load()]);
    // The importer builds a new object on each successful call, so identity shows that both loads
    // got the same fetch's answer.
    expect(first).toBe(second);
    await part.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
