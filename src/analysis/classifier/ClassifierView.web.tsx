import { useCallback, useEffect, useRef, useState, type Ref } from 'react';

import type { Gender } from '../../core/gender';
import { fetchClassifierFiles, forgetModel, modelFile, onClassifierFileProgress } from './classifierFiles.web';
import type { ClassifierViewHandle, ClassifierViewProps } from './ClassifierView.types';
import { framedByAnotherSite } from './framing';
import { isFrameHello, MESSAGE_TAG, readPageMessage, type PageRequest } from './page/pageProtocol';
import { messageOf } from './page/pageRules';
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

/**
 * How long a document the frame has loaded has to answer through the page's port. A document
 * that cannot is not the page the app made (the frame was navigated before or after the page
 * came): the frame is lost. Generous, for a slow phone that is still busy starting the page.
 */
export const LOAD_CONFIRM_MS = 10_000;

type Props = ClassifierViewProps & { ref?: Ref<ClassifierViewHandle> };

/** One frame's page, once it has proven itself: the port it speaks through, and the current call's port and gender. */
type Link = { port: MessagePort; call: MessagePort | null; callGender: Gender | null };

/** A load of the frame that its page has yet to confirm: the ping's token, and the deadline. */
type Check = { token: number; timer: ReturnType<typeof setTimeout>; pinged: boolean };

/**
 * The web stand-in for the phone's web view: an isolated iframe. Its page proves itself with the
 * secret in its text and hands over a port; the app speaks only through that port (and a port of
 * its own for each call), so a document that takes the page's place in the frame (another site
 * can navigate it) never receives a photo, and nothing it says is read. A frame that loads a
 * second document is lost, and the owner builds a new one.
 */
export function ClassifierView({ source, gender, onMessage, onPageLost, onProgress, testID, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const link = useRef<Link | null>(null);
  // How many documents the current frame element has loaded, and the check of the latest one.
  const loads = useRef({ count: 0 });
  const check = useRef<Check | null>(null);
  const tokens = useRef(0);
  const [framed] = useState(framedByAnotherSite);
  // The listeners on the page's ports and window outlive a draw: they reach this draw's handlers here.
  const handlers = useRef<{
    heard: (data: unknown) => void;
    proven: (port: MessagePort) => void;
    lost: () => void;
    loaded: () => void;
  }>(null);
  const progress = useRef(onProgress);

  const deliver = useCallback((port: MessagePort, wanted: Gender, forCall: boolean) => {
    modelFile(wanted, forCall).then(
      (bytes) => {
        // The app keeps its copy for the next frame: this one gets a structured clone.
        port.postMessage({ tag: MESSAGE_TAG, kind: 'modelFile', gender: wanted, bytes });
        progress.current?.(wanted);
      },
      (error: unknown) =>
        port.postMessage({
          tag: MESSAGE_TAG,
          kind: 'modelUnavailable',
          gender: wanted,
          reason: `The ${wanted} model could not be fetched: ${messageOf(error)}`,
        }),
    );
  }, []);

  const send = useCallback((request: PageRequest) => {
    const current = link.current;
    if (!current) throw new Error('The classifier page is not there');
    if (request.kind !== 'call') {
      current.port.postMessage({ tag: MESSAGE_TAG, ...request });
      return;
    }
    // Each call has a port of its own, and its answer is read there alone.
    current.call?.close();
    const channel = new MessageChannel();
    current.call = channel.port1;
    current.callGender = request.gender;
    channel.port1.onmessage = (event: MessageEvent) => {
      if (current.call === channel.port1) current.callGender = null;
      handlers.current?.heard(event.data);
    };
    current.port.postMessage({ tag: MESSAGE_TAG, ...request }, [channel.port2]);
  }, []);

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

  function heard(data: unknown) {
    const message = data as { tag?: unknown; data?: unknown } | null;
    if (message?.tag !== MESSAGE_TAG || typeof message.data !== 'string') return;
    const said = readPageMessage(message.data);
    if (said?.kind === 'pong') {
      if (check.current?.token === said.token) {
        clearTimeout(check.current.timer);
        check.current = null;
      }
      return;
    }
    if (said?.kind === 'model') {
      if (link.current) deliver(link.current.port, said.gender, link.current.callGender === said.gender);
      return;
    }
    if (said?.kind === 'modelRefused') {
      forgetModel(said.gender);
      return;
    }
    page.pageSaid(message.data);
  }

  function proven(port: MessagePort) {
    link.current = { port, call: null, callGender: null };
    port.onmessage = (event: MessageEvent) => handlers.current?.heard(event.data);
    ping();
    page.pageLoaded();
  }

  /** Asks the page to confirm the load being checked, once it holds a port. */
  function ping() {
    const current = check.current;
    if (!current || current.pinged || !link.current) return;
    current.pinged = true;
    link.current.port.postMessage({ tag: MESSAGE_TAG, kind: 'ping', token: current.token });
  }

  function lost() {
    if (check.current) clearTimeout(check.current.timer);
    check.current = null;
    link.current?.port.close();
    link.current?.call?.close();
    link.current = null;
    page.pageGone();
    onPageLost();
  }

  useEffect(() => {
    handlers.current = { heard, proven, lost, loaded: frameLoaded };
    progress.current = onProgress;
  });

  // Only what a call needs counts as its progress: the page's files, and its own gender's model.
  useEffect(() => onClassifierFileProgress((toward) => progress.current?.(toward ?? undefined)), []);

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (link.current || !isFrameHello(event.data, source.frameSecret ?? '') || !event.ports[0]) return;
      handlers.current?.proven(event.ports[0]);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [source]);

  useEffect(
    () => () => {
      if (check.current) clearTimeout(check.current.timer);
      check.current = null;
      link.current?.port.close();
      link.current?.call?.close();
      link.current = null;
    },
    [page.generation],
  );

  function frameLoaded() {
    loads.current.count += 1;
    // Its first document should be the page the app made; any later one is not.
    if (loads.current.count > 1) {
      lost();
      return;
    }
    // Even the first may not be, when the frame was navigated while the page was still loading.
    if (check.current) clearTimeout(check.current.timer);
    tokens.current += 1;
    check.current = {
      token: tokens.current,
      timer: setTimeout(() => handlers.current?.lost(), LOAD_CONFIRM_MS),
      pinged: false,
    };
    ping();
  }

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
    element.addEventListener('load', () => handlers.current?.loaded());
    loads.current = { count: 0 };
    frame.current = element;
    parent.appendChild(element);
    const removal = new MutationObserver(() => {
      if (element.isConnected) return;
      removal.disconnect();
      if (frame.current === element) handlers.current?.lost();
    });
    removal.observe(parent, { childList: true });
    return () => {
      removal.disconnect();
      if (frame.current === element) frame.current = null;
      element.remove();
    };
  }, [html, page.generation, testID]);

  // Inside another site's page the app makes no frame: the photo has nowhere to go.
  if (framed || html === null) return null;
  return <div ref={holder} style={HIDDEN} />;
}
