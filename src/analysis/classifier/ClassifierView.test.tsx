import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ClassifierView, isPageOwnLoad } from './ClassifierView';
import type { ClassifierViewHandle } from './ClassifierView.types';

const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
const BASE = 'https://critterly.example/';

describe('isPageOwnLoad', () => {
  it.each([
    [BASE, true],
    ['about:blank', true],
    ['https://evil.example/', false],
    ['https://critterly.example/elsewhere', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s → %s', (url, allowed) => {
    expect(isPageOwnLoad(url, BASE)).toBe(allowed);
  });
});

describe('ClassifierView on a phone', () => {
  beforeEach(() => {
    injected.length = 0;
  });

  /** A source whose read a test settles by hand: the phone reads its page from the app's files. */
  function pageSource() {
    let settle: { resolve: (text: string) => void; reject: (error: Error) => void } | undefined;
    const read = jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    return {
      source: { read, peek: () => null, baseUrl: BASE },
      give: (text: string) => act(async () => settle!.resolve(text)),
      fail: () => act(async () => settle!.reject(new Error('EIO'))),
    };
  }

  function renderView(page = pageSource()) {
    const ref = createRef<ClassifierViewHandle>();
    const onPageLost = jest.fn();
    render(
      <ClassifierView ref={ref} testID="page" source={page.source} onMessage={jest.fn()} onPageLost={onPageLost} />,
    );
    return { ref, onPageLost, page, webView: () => screen.getByTestId('page') };
  }

  async function renderLoaded() {
    const view = renderView();
    await view.page.give('<html></html>');
    return view;
  }

  it('shows the page it read, at its base address', async () => {
    const { webView } = await renderLoaded();
    expect(webView().props.source).toEqual({ html: '<html></html>', baseUrl: BASE });
  });

  it('refuses navigation away from its page', async () => {
    const { webView } = await renderLoaded();
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(webView().props.onShouldStartLoadWithRequest({ url: BASE })).toBe(true);
  });

  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])('reports a lost page (%s)', async (handler) => {
    const { webView, onPageLost } = await renderLoaded();
    act(() => webView().props[handler]({ nativeEvent: {} }));
    expect(onPageLost).toHaveBeenCalledTimes(1);
  });

  it('hands a script to a loaded page at once', async () => {
    const { ref } = await renderLoaded();
    ref.current!.run("loadImage('female', 'data:image/jpeg;base64,AAAA');");
    expect(injected).toEqual(["loadImage('female', 'data:image/jpeg;base64,AAAA');"]);
  });

  it('keeps a call made while the page is still being read, and hands it over once the page has loaded', async () => {
    const { ref, page } = renderView();
    expect(screen.queryByTestId('page')).toBeNull();
    ref.current!.run("loadImage('male', 'data:image/jpeg;base64,BBBB');");
    expect(injected).toEqual([]);
    await page.give('<html></html>');
    expect(injected).toEqual(["loadImage('male', 'data:image/jpeg;base64,BBBB');"]);
  });

  it('reports a page that could not be read to the call waiting for it, so it need not wait for its time-out', async () => {
    const { ref, page, onPageLost } = renderView();
    ref.current!.run("loadImage('male', 'data:image/jpeg;base64,BBBB');");
    await page.fail();
    expect(onPageLost).toHaveBeenCalledTimes(1);
    expect(injected).toEqual([]);
  });

  it('draws a page whose text is already at hand at once, without reading it again', () => {
    const read = jest.fn(() => Promise.resolve('<html>read</html>'));
    render(
      <ClassifierView
        testID="page"
        source={{ read, peek: () => '<html>kept</html>', baseUrl: BASE }}
        onMessage={jest.fn()}
        onPageLost={jest.fn()}
      />,
    );
    expect(screen.getByTestId('page').props.source.html).toBe('<html>kept</html>');
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a later call on a page that could not be read, and reports nothing by itself', async () => {
    const { ref, page, onPageLost } = renderView();
    await page.fail();
    expect(onPageLost).not.toHaveBeenCalled();
    expect(() => ref.current!.run("loadImage('male', 'data:image/jpeg;base64,BBBB');")).toThrow(
      'The classifier page could not be read',
    );
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
