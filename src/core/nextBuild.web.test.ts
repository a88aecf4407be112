/**
 * @jest-environment jsdom
 */
type NextBuild = typeof import('./nextBuild.web');

const ENTRY = '/app/_expo/static/js/web/index-1111.js';

/** The module as a page that loaded ENTRY runs it, with `host` answering for the host's page. */
function loaded(host: () => Promise<Response>): { build: NextBuild; fetch: jest.Mock } {
  document.head.innerHTML = `<script src="${ENTRY}" defer></script>`;
  const fetch = jest.fn(host);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  let build!: NextBuild;
  jest.isolateModules(() => {
    build = require('./nextBuild.web') as NextBuild;
  });
  return { build, fetch };
}

/** What fetch answers, as far as the check reads it. */
const answer = (status: number, text: string) => async () =>
  ({ ok: status < 400, status, text: async () => text }) as Response;
const page = (entry: string) => answer(200, `<!doctype html><script src="${entry}" defer></script>`);

describe('another build deployed over the running one', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a page that loads the running build', page(ENTRY), false],
    ['a page that loads another build', page('/app/_expo/static/js/web/index-2222.js'), true],
    ['a host that answers with an error', answer(503, 'gone'), false],
    ['a page that loads no build at all (a portal’s)', answer(200, '<p>Log in to the Wi-Fi</p>'), false],
    [
      'no network',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('is told by %s', async (_label, host, deployed) => {
    const { build, fetch } = loaded(host);
    // Held, so that the found build waits for the hold's end rather than reloading the test's page.
    build.holdBuild();
    await expect(build.checkForAnotherBuild()).resolves.toBe(deployed);
    expect(build.anotherBuildDeployed()).toBe(deployed);
    // The page of the base path the entry was loaded from, never a cached copy.
    expect(fetch).toHaveBeenCalledWith('/app/', { cache: 'no-store' });
  });

  it('is asked about once: a build found stays found', async () => {
    const { build, fetch } = loaded(page('/app/_expo/static/js/web/index-2222.js'));
    build.holdBuild();
    await build.checkForAnotherBuild();
    await expect(build.checkForAnotherBuild()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the moments that lose nothing', () => {
  it('runs at once while nothing is held, and otherwise once the last hold has ended', () => {
    const { build } = loaded(page(ENTRY));
    const now = jest.fn();
    build.whenIdle(now);
    expect(now).toHaveBeenCalledTimes(1);

    const analysis = build.holdBuild();
    const result = build.holdBuild();
    const later = jest.fn();
    build.whenIdle(later);
    analysis();
    // An end said twice counts once.
    analysis();
    expect(later).not.toHaveBeenCalled();
    result();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
