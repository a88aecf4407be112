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

  function renderView() {
    const ref = createRef<ClassifierViewHandle>();
    const onPageLost = jest.fn();
    render(
      <ClassifierView
        ref={ref}
        testID="page"
        html="<html></html>"
        baseUrl={BASE}
        onMessage={jest.fn()}
        onPageLost={onPageLost}
      />,
    );
    return { ref, onPageLost, webView: () => screen.getByTestId('page') };
  }

  it('refuses navigation away from its page', () => {
    const { webView } = renderView();
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(webView().props.onShouldStartLoadWithRequest({ url: BASE })).toBe(true);
  });

  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])('reports a lost page (%s)', (handler) => {
    const { webView, onPageLost } = renderView();
    act(() => webView().props[handler]({ nativeEvent: {} }));
    expect(onPageLost).toHaveBeenCalledTimes(1);
  });

  it('hands a script to a loaded page at once', () => {
    const { ref } = renderView();
    ref.current!.run("loadImage('female', 'data:image/jpeg;base64,AAAA');");
    expect(injected).toEqual(["loadImage('female', 'data:image/jpeg;base64,AAAA');"]);
  });
});
