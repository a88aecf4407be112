import { useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { usePageText } from './usePageText';

const BRIDGE_TAG = 'critterly.classifier';

/** Gives the page the same bridge object that the phone's web view injects. */
function withBridge(html: string, baseUrl: string): string {
  const origin = JSON.stringify(window.location.origin);
  const bridge =
    `<base href="${baseUrl.replace(/"/g, '&quot;')}">` +
    '<script>window.ReactNativeWebView = { postMessage: function (data) {' +
    ` window.parent.postMessage({ tag: ${JSON.stringify(BRIDGE_TAG)}, data: String(data) }, ${origin}); } };</script>`;
  return html.replace('<head>', '<head>' + bridge);
}

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

/** The web stand-in for the phone's web view: an iframe that speaks the same two messages. */
export function ClassifierView({ source, onMessage, onPageLost, testID, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const pending = useRef<string | null>(null);
  const deliver = useEffectEvent(onMessage);
  const { html, unreadable } = usePageText(source, () => {
    if (pending.current === null) return;
    pending.current = null;
    onPageLost();
  });
  const { baseUrl } = source;
  const srcDoc = useMemo(() => (html === null ? null : withBridge(html, baseUrl)), [html, baseUrl]);

  function runNow(script: string) {
    const page = frame.current?.contentWindow as (Window & { eval: (code: string) => unknown }) | null;
    if (!page) throw new Error('The classifier page is not there');
    page.eval(script);
  }

  useImperativeHandle(ref, () => ({
    run(script: string) {
      if (unreadable.current) throw new Error('The classifier page could not be read');
      if (loaded.current) runNow(script);
      else pending.current = script;
    },
  }));

  useEffect(() => {
    function receive(event: MessageEvent) {
      // Only this frame's page may speak to the app.
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return;
      const message = event.data as { tag?: unknown; data?: unknown } | null;
      if (message?.tag !== BRIDGE_TAG || typeof message.data !== 'string') return;
      deliver(message.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  function markLoaded() {
    loaded.current = true;
    const script = pending.current;
    pending.current = null;
    if (script !== null) runNow(script);
  }

  if (srcDoc === null) return null;
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="classifier"
      // A worker with no content for anyone: out of the accessibility tree and the tab order.
      aria-hidden
      tabIndex={-1}
      srcDoc={srcDoc}
      // Scripts and its own alerts only: no navigating the app, no pop-ups, no forms.
      sandbox="allow-scripts allow-same-origin allow-modals"
      onLoad={markLoaded}
      style={{ position: 'absolute', width: 1, height: 1, opacity: 0, border: 0, pointerEvents: 'none' }}
    />
  );
}
