import { expect, test } from '@playwright/test';

import { openApp } from './support';

const SCRIPTS = '/_expo/static/js/web/';

test('the first screen comes without the later screens and the classifier page, which arrive after it and open offline', async ({
  page,
  context,
}) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith(SCRIPTS)) scripts.set(pathname.slice(SCRIPTS.length), response.text());
  });
  await openApp(page);

  const names = () => [...scripts.keys()].map((name) => name.replace(/-[0-9a-f]+\.js$/, ''));
  await expect
    .poll(names)
    .toEqual(expect.arrayContaining(['index', 'ResultPage', 'InfoScreen', 'html2canvas', 'ClassifierPage']));
  const entryName = [...scripts.keys()].find((name) => name.startsWith('index-'))!;
  const entry = await scripts.get(entryName)!;
  // Each later screen's own test ids travel in its bundle, not in the first screen's.
  for (const id of ['info.screen', 'notice.screen', 'result.page']) expect(entry).not.toContain(`"${id}"`);
  // Nor does the classifier page's script, which the frame made after the first draw reads.
  expect(entry).not.toContain('function loadImage(');
  // Nor the virtualized list that Animated's list components would bring: the app draws no list.
  expect(entry).not.toContain('VirtualizedList');
  // Nor the SVG library: the web draws its shapes with the browser's own elements.
  expect(entry).not.toContain('[react-native-svg]');
  await expect(page.getByTestId('test.classifier')).toHaveAttribute('srcdoc', /function loadImage\(/);

  await context.setOffline(true);
  await page.getByTestId('header.info').click();
  await expect(page.getByTestId('info.screen')).toBeVisible();
  await page.getByTestId('info.link.notice').click();
  await expect(page.getByTestId('notice.text')).toContainText('Version 4.22.0');
});

test('the model’s header is asked for ahead of the libraries, and the page’s builder as urgently as they are', async ({
  page,
  context,
}) => {
  // The browser's own priority of each request: one it holds back behind the others waits for a connection.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const asked: { path: string; priority: string }[] = [];
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    const { pathname } = new URL(request.url);
    if (pathname.startsWith('/classifier/') || pathname.startsWith(`${SCRIPTS}ClassifierPage-`))
      asked.push({ path: pathname, priority: request.initialPriority });
  });
  await openApp(page);
  const paths = asked.map((request) => request.path);
  const header = paths.findIndex((path) => /\/classifier\/models\/.*\/model\.json$/.test(path));
  expect(header).toBeGreaterThan(-1);
  expect(paths.some((path) => path.startsWith('/classifier/lib/'))).toBe(true);
  expect(paths.slice(0, header).filter((path) => path.startsWith('/classifier/'))).toEqual([]);
  const priorities = new Set(asked.map((request) => request.priority));
  expect([...priorities]).toEqual(['High']);
});
