/**
 * How the page speaks to the app: through the bridge a phone's web view injects, or, in the web
 * build's frame, through the port it hands the app with its hello.
 */
import type { PageSettings, PageWindow } from './pageGlobals';
import { MESSAGE_TAG } from './pageProtocol';

declare const window: PageWindow;

/**
 * The web frame speaks to the app through one port, handed over with a hello that carries the
 * secret the app wrote into this page. Whatever else ends up in the frame (a page the frame was
 * navigated to) knows no secret and holds no port, so it never receives a photo, and the app
 * never reads it.
 */
export function openFrameBridge(
  frame: NonNullable<PageSettings['FRAME']>,
  receive: (data: unknown, port: MessagePort | null) => void,
): void {
  const channel = new MessageChannel();
  const appPort = channel.port1;
  window.ReactNativeWebView = {
    postMessage: (text: string) => appPort.postMessage({ tag: MESSAGE_TAG, data: String(text) }),
  };
  appPort.onmessage = (event: MessageEvent) => receive(event.data, event.ports[0] || null);
  window.parent.postMessage({ tag: MESSAGE_TAG, kind: 'hello', secret: frame.SECRET }, frame.APP_ORIGIN, [
    channel.port2,
  ]);
}

export function post(text: string): void {
  // A web view that has not given the page its bridge yet hears nothing: the page's calls come later.
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
}
