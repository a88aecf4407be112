/*
 * Builds fake chains of windows around the app and checks the verdict for each, once with
 * ancestorOrigins and once without. The list and the walk up through the parents are thereby held
 * to the same answers.
 */
import { framedByAnotherSite } from './framing.web';

const ORIGIN = 'https://app.example';

type FakeWindow = {
  self?: unknown;
  top?: unknown;
  parent?: unknown;
  location: { origin: string; ancestorOrigins?: string[] };
};

/** The app's window inside the given chain of ancestors, the nearest first. */
function inside(ancestors: ({ origin: string } | 'unreadable')[], { listed }: { listed: boolean }) {
  const app: FakeWindow = { location: { origin: ORIGIN } };
  app.self = app;
  let child = app;
  const chain: FakeWindow[] = ancestors.map((ancestor) => {
    const frame: FakeWindow =
      ancestor === 'unreadable'
        ? (Object.defineProperty({}, 'location', {
            // Stands for a cross-origin window: the walk's attempt to read the origin throws, and
            // its catch answers true.
            get() {
              throw new DOMException('Blocked a frame', 'SecurityError');
            },
          }) as FakeWindow)
        : { location: { origin: ancestor.origin } };
    child.parent = frame;
    child = frame;
    return frame;
  });
  // With no ancestors the app is its own top, which is the early exit in framedByAnotherSite. As
  // in a browser, the top window is its own parent.
  const top = chain.at(-1) ?? app;
  top.parent = top;
  app.top = top;
  for (const frame of chain) frame.top = top;
  if (listed) {
    app.location.ancestorOrigins = ancestors.map((ancestor) =>
      ancestor === 'unreadable' ? 'https://evil.example' : ancestor.origin,
    );
  }
  return app;
}

describe('framedByAnotherSite', () => {
  const original = globalThis.window;
  afterEach(() => {
    globalThis.window = original;
  });

  // In the last case the nearest ancestor has the app's own origin, so looking only at the direct
  // parent would wrongly give false.
  it.each<[string, ({ origin: string } | 'unreadable')[], boolean]>([
    ['the top window', [], false],
    ['framed by its own origin', [{ origin: ORIGIN }], false],
    ['framed by another origin', ['unreadable'], true],
    ['framed by itself inside another origin', [{ origin: ORIGIN }, 'unreadable'], true],
  ])('%s: %s', (_label, ancestors, expected) => {
    for (const listed of [true, false]) {
      globalThis.window = inside(ancestors, { listed }) as unknown as typeof window;
      expect(framedByAnotherSite()).toBe(expected);
    }
  });
});
