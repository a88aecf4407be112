import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { usePageText } from './usePageText';

/** The page stays on its own document: links, redirects and scripts cannot take it elsewhere. */
export function isPageOwnLoad(url: string, baseUrl: string): boolean {
  return url === baseUrl || url === 'about:blank' || url.startsWith('about:srcdoc');
}

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

export function ClassifierView({ source, onMessage, onPageLost, testID, ref }: Props) {
  const webView = useRef<WebView>(null);
  const loaded = useRef(false);
  const pending = useRef<string | null>(null);
  const { html, unreadable } = usePageText(source, () => {
    // A call waiting for the page would otherwise wait for its time-out.
    if (pending.current === null) return;
    pending.current = null;
    onPageLost();
  });
  const { baseUrl } = source;

  useImperativeHandle(ref, () => ({
    run(script: string) {
      if (unreadable.current) throw new Error('The classifier page could not be read');
      if (!loaded.current) {
        pending.current = script;
        return;
      }
      if (!webView.current) throw new Error('The classifier page is not there');
      webView.current.injectJavaScript(script);
    },
  }));

  function markLoaded() {
    loaded.current = true;
    const script = pending.current;
    pending.current = null;
    if (script !== null) webView.current?.injectJavaScript(script);
  }

  function pageLost() {
    loaded.current = false;
    pending.current = null;
    onPageLost();
  }

  function allowLoad(request: ShouldStartLoadRequest): boolean {
    return isPageOwnLoad(request.url, baseUrl);
  }

  if (html === null) return null;
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={styles.page}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onLoadEnd={markLoaded}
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
