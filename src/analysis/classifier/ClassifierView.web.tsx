import { useCallback, useEffect, useEffectEvent, useMemo, useRef, type Ref } from 'react';

import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { MESSAGE_TAG, type AppMessage } from './page/pageProtocol';
import { usePageLink } from './usePageLink';

/**
 * Gives the page the same bridge object that the phone's web view injects. Its answers are
 * addressed to the app's origin only; the frame's own origin is opaque.
 */
function withBridge(html: string, baseUrl: string): string {
  const origin = JSON.stringify(window.location.origin);
  const bridge =
    `<base href="${baseUrl.replace(/"/g, '&quot;')}">` +
    '<script>window.ReactNativeWebView = { postMessage: function (data) {' +
    ` window.parent.postMessage({ tag: ${JSON.stringify(MESSAGE_TAG)}, data: String(data) }, ${origin}); } };</script>`;
  return html.replace('<head>', '<head>' + bridge);
}

/**
 * Scripts and the page's own alerts only. Without allow-same-origin the frame has an opaque
 * origin: it cannot reach the app's document, storage or functions, nor take its sandbox off,
 * and without allow-top-navigation it cannot navigate the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-modals';

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

/** The web stand-in for the phone's web view: an isolated iframe that speaks by messages. */
export function ClassifierView({ source, gender, onMessage, onPageLost, testID, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { baseUrl } = source;

  const send = useCallback((request: AppMessage) => {
    const page = frame.current?.contentWindow;
    if (!page) throw new Error('The classifier page is not there');
    // An opaque origin can only be addressed as "*"; the message goes to this frame's window alone.
    page.postMessage({ tag: MESSAGE_TAG, ...request }, '*');
  }, []);

  const link = usePageLink({ source, gender, onMessage, onPageLost, send, ref });
  const { html } = link;
  const srcDoc = useMemo(() => (html === null ? null : withBridge(html, baseUrl)), [html, baseUrl]);
  const pageSaid = useEffectEvent(link.pageSaid);

  useEffect(() => {
    function receive(event: MessageEvent) {
      // Only this frame's page may speak to the app.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data as { tag?: unknown; data?: unknown } | null;
      if (message?.tag !== MESSAGE_TAG || typeof message.data !== 'string') return;
      pageSaid(message.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  // The first page's text arrives as a bundle of its own, after the first draw, so making the frame
  // (a process of its own) never delays it.
  if (srcDoc === null) return null;
  return (
    <iframe
      key={link.generation}
      ref={frame}
      data-testid={testID}
      title="classifier"
      // A worker with no content for anyone: out of the accessibility tree and the tab order.
      aria-hidden
      tabIndex={-1}
      srcDoc={srcDoc}
      sandbox={FRAME_SANDBOX}
      onLoad={link.pageLoaded}
      style={{ position: 'absolute', width: 1, height: 1, opacity: 0, border: 0, pointerEvents: 'none' }}
    />
  );
}
