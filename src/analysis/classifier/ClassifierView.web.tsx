import { useCallback, useEffect, useRef, useState, type Ref } from 'react';

import {
  cpuBackendText,
  fetchClassifierFiles,
  forgetModel,
  modelFile,
  onClassifierFileProgress,
} from './classifierFiles.web';
import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { frameLink } from './frameLink';
import { framedByAnotherSite } from './framing';
import type { PageRequest } from './page/pageProtocol';
import { usePageLink } from './usePageLink';

/**
 * Scripts only. Without allow-same-origin the frame has an opaque origin: it cannot reach the
 * app's document, storage or functions, nor take its sandbox off, and without
 * allow-top-navigation it cannot navigate the app. Without allow-modals its page's alerts, the
 * error's own English text meant for a phone's web view, never stand before the app's alert:
 * on the web the page is a hidden worker, and the app says what failed.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/** A worker with no content for anyone: out of sight, of the accessibility tree and of the tab order. */
const HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  opacity: '0',
  border: '0',
  pointerEvents: 'none',
} as const;

const FRAMED = 'The app is inside another site’s page';

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

/**
 * The web stand-in for the phone's web view: an isolated iframe, whose page the app speaks to
 * through the frame's protocol (`frameLink.ts`). The view makes the frame, hands the link what the
 * frame's window says and each load of it, and builds a new frame when the page is lost.
 */
export function ClassifierView({ source, gender, onMessage, onPageLost, onProgress, testID, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const [framed] = useState(framedByAnotherSite);
  const progress = useRef(onProgress);
  // The link outlives a draw: what it reports reaches the latest draw's handlers.
  const [link] = useState(() => frameLink({ modelFile, forgetModel, cpuBackendText }));

  const send = useCallback((request: PageRequest) => link.send(request), [link]);

  // Every file a first analysis needs is asked for at once, the chosen gender's model with them,
  // before the page's text asks for its builder: the model's weights wait for its header.
  useEffect(() => {
    if (!framed) fetchClassifierFiles(gender);
  }, [framed, gender]);

  const page = usePageLink({
    source,
    gender,
    onMessage,
    onPageLost,
    send,
    onProgress,
    refusal: framed ? FRAMED : null,
    ref,
  });
  const { html } = page;

  useEffect(() => {
    link.listen({
      loaded: page.pageLoaded,
      said: page.pageSaid,
      lost: () => {
        page.pageGone();
        onPageLost();
      },
      delivered: (wanted) => onProgress?.(wanted),
    });
    progress.current = onProgress;
  });

  // Only what a call needs counts as its progress: the page's files, and its own gender's model.
  useEffect(() => onClassifierFileProgress((toward) => progress.current?.(toward ?? undefined)), []);

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      link.hello(event.data, event.ports, source.frameSecret ?? '');
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [link, source]);

  useEffect(() => () => link.close(), [link, page.generation]);

  // The frame is made here, not drawn: anything may take it out of the document (an extension that
  // strips hidden frames does), and React would then fail to remove it and blank the whole app.
  // A frame taken out is a page lost, as one that navigated away, and the next is built anew.
  useEffect(() => {
    const parent = holder.current;
    if (!parent || html === null) return;
    const element = document.createElement('iframe');
    if (testID) element.setAttribute('data-testid', testID);
    element.title = 'classifier';
    element.setAttribute('aria-hidden', 'true');
    element.tabIndex = -1;
    element.setAttribute('sandbox', FRAME_SANDBOX);
    Object.assign(element.style, HIDDEN);
    element.srcdoc = html;
    element.addEventListener('load', () => link.frameLoaded());
    link.framed();
    frame.current = element;
    parent.appendChild(element);
    const removal = new MutationObserver(() => {
      if (element.isConnected) return;
      removal.disconnect();
      if (frame.current === element) link.lose();
    });
    removal.observe(parent, { childList: true });
    return () => {
      removal.disconnect();
      if (frame.current === element) frame.current = null;
      element.remove();
    };
  }, [html, link, page.generation, testID]);

  // Inside another site's page the app makes no frame: the photo has nowhere to go.
  if (framed || html === null) return null;
  return <div ref={holder} style={HIDDEN} />;
}
