import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildNumberedCall, buildPrepareCall } from './classifierCall';
import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { ModelHandOver } from './modelDelivery';
import { readPageMessage, type PageRequest } from './page/pageProtocol';
import { usePageLink } from './usePageLink';

/**
 * The page stays on its own document: links, redirects and scripts cannot take it elsewhere.
 * @nativeOnly the web's frame is held to its document by the frame itself.
 */
export function isPageOwnLoad(url: string, baseUrl: string): boolean {
  return url === baseUrl || url === 'about:blank' || url.startsWith('about:srcdoc');
}

/**
 * The phone speaks to its page by script calls: the product's loadImage call, numbered.
 * @nativeOnly the web speaks to its frame by messages.
 */
export function scriptFor(request: PageRequest): string {
  return request.kind === 'prepare'
    ? buildPrepareCall(request.gender)
    : buildNumberedCall(request.call, request.gender, request.data);
}

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

export function ClassifierView({ source, gender, onMessage, onPageLost, onProgress, testID, ref }: Props) {
  const webView = useRef<WebView>(null);
  const { baseUrl } = source;

  const send = useCallback((request: PageRequest) => {
    if (!webView.current) throw new Error('The classifier page is not there');
    webView.current.injectJavaScript(scriptFor(request));
  }, []);

  const link = usePageLink({ source, gender, onMessage, onPageLost, send, onProgress, ref });
  const { html, generation } = link;

  // Each page gets its own hand-over of the models it asks for, which ends with the page: a page
  // built anew asks again, and the parts meant for the one before never reach it.
  const handOver = useRef<ModelHandOver | null>(null);
  const { openModel } = source;
  useEffect(() => {
    if (!openModel) return undefined;
    const current = new ModelHandOver({
      open: openModel,
      inject: (script) => webView.current?.injectJavaScript(script),
    });
    handOver.current = current;
    return () => {
      current.close();
      if (handOver.current === current) handOver.current = null;
    };
  }, [generation, openModel]);

  function pageLost() {
    handOver.current?.close();
    link.pageGone();
    onPageLost();
  }

  function pageSaid(text: string) {
    // The page asks for a model the app carries when it needs it, and says when it has taken each part.
    handOver.current?.heard(readPageMessage(text));
    link.pageSaid(text);
  }

  function allowLoad(request: ShouldStartLoadRequest): boolean {
    return isPageOwnLoad(request.url, baseUrl);
  }

  if (html === null) return null;
  return (
    <WebView
      key={link.generation}
      ref={webView}
      testID={testID}
      style={styles.page}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      onMessage={(event: WebViewMessageEvent) => pageSaid(event.nativeEvent.data)}
      onLoadEnd={link.pageLoaded}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      onRenderProcessGone={pageLost}
      onContentProcessDidTerminate={pageLost}
    />
  );
}

const styles = StyleSheet.create({
  // Android never loads a web view of zero size, so the page is drawn tiny and invisible.
  page: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
