import type { Gender } from '../../core/gender';
import { isFrameHello, MESSAGE_TAG, readPageMessage, type PageRequest } from './page/pageProtocol';
import { messageOf } from './page/messageOf';

/**
 * How long a document the frame has loaded has to answer through the page's port. A document
 * that cannot is not the page the app made (the frame was navigated before or after the page
 * came): the frame is lost. Generous, for a slow phone that is still busy starting the page.
 */
export const LOAD_CONFIRM_MS = 10_000;

/** What the link tells the view about its page. */
export type FrameLinkEvents = {
  /** The page has proven itself and holds a port: requests may go. */
  loaded: () => void;
  /** A message of the page's own (an answer, a "broken", a "ready"), as the page wrote it. */
  said: (text: string) => void;
  /** The page is gone: the frame loaded another document, never answered its ping, or was taken out. */
  lost: () => void;
  /** The page was handed the model of a gender. */
  delivered: (gender: Gender) => void;
};

/** Where the link finds the models it hands over. */
export type FrameLinkModels = {
  /** A gender's model file; `again` false hears of an earlier failure rather than fetching again. */
  modelFile: (gender: Gender, again: boolean) => Promise<ArrayBuffer>;
  /** The page could not load the model it was handed: the copy is dropped. */
  forgetModel: (gender: Gender) => void;
  /** The cpu backend's text, which the page asks for when its wasm backend fails. */
  cpuBackendText: () => Promise<string>;
};

/** One frame's page, once it has proven itself: the port it speaks through, and the current call's port and gender. */
type Link = { port: MessagePort; call: MessagePort | null; callGender: Gender | null };

/** A load of the frame that its page has yet to confirm: the ping's token, and the deadline. */
type Check = { token: number; timer: ReturnType<typeof setTimeout>; pinged: boolean };

export type FrameLink = ReturnType<typeof frameLink>;

/**
 * The app's side of its web frame's protocol, with no view in it. The frame's page proves itself
 * with the secret in its text and hands over a port; the app speaks only through that port (and a
 * port of its own for each call), so a document that takes the page's place in the frame (another
 * site can navigate it) never receives a photo, and nothing it says is read. Each document the
 * frame loads must answer a ping through the page's port in time; a frame that loads a second
 * document is lost, and the owner builds a new one.
 */
export function frameLink(models: FrameLinkModels) {
  // Who hears the page: the view's handlers of its latest draw.
  let events: FrameLinkEvents | null = null;
  let link: Link | null = null;
  // How many documents the current frame has loaded, and the check of the latest one.
  let loads = 0;
  let check: Check | null = null;
  let tokens = 0;

  function deliver(port: MessagePort, wanted: Gender, forCall: boolean) {
    models.modelFile(wanted, forCall).then(
      (bytes) => {
        // The app keeps its copy for the next frame: this one gets a structured clone.
        port.postMessage({ tag: MESSAGE_TAG, kind: 'modelFile', gender: wanted, bytes });
        events?.delivered(wanted);
      },
      (error: unknown) =>
        port.postMessage({
          tag: MESSAGE_TAG,
          kind: 'modelUnavailable',
          gender: wanted,
          reason: `The ${wanted} model could not be fetched: ${messageOf(error)}`,
        }),
    );
  }

  function deliverCpuBackend(port: MessagePort) {
    models.cpuBackendText().then(
      (text) => port.postMessage({ tag: MESSAGE_TAG, kind: 'cpuBackend', text }),
      (error: unknown) =>
        port.postMessage({
          tag: MESSAGE_TAG,
          kind: 'cpuBackendUnavailable',
          reason: `The cpu backend could not be fetched: ${messageOf(error)}`,
        }),
    );
  }

  function heard(data: unknown) {
    const message = data as { tag?: unknown; data?: unknown } | null;
    if (message?.tag !== MESSAGE_TAG || typeof message.data !== 'string') return;
    const said = readPageMessage(message.data);
    if (said?.kind === 'pong') {
      if (check?.token === said.token) {
        clearTimeout(check.timer);
        check = null;
      }
      return;
    }
    if (said?.kind === 'model') {
      if (link) deliver(link.port, said.gender, link.callGender === said.gender);
      return;
    }
    if (said?.kind === 'modelRefused') {
      models.forgetModel(said.gender);
      return;
    }
    if (said?.kind === 'cpuBackend') {
      if (link) deliverCpuBackend(link.port);
      return;
    }
    events?.said(message.data);
  }

  /** Asks the page to confirm the load being checked, once it holds a port. */
  function ping() {
    if (!check || check.pinged || !link) return;
    check.pinged = true;
    link.port.postMessage({ tag: MESSAGE_TAG, kind: 'ping', token: check.token });
  }

  /** Lets go of the page without a word: its ports closed, its deadline dropped. */
  function close() {
    if (check) clearTimeout(check.timer);
    check = null;
    link?.port.close();
    link?.call?.close();
    link = null;
  }

  function lose() {
    close();
    events?.lost();
  }

  return {
    /** Who hears the page from now on. */
    listen(next: FrameLinkEvents) {
      events = next;
    },

    /**
     * A message the frame's window posted to the app's: the page's hello, when it carries the
     * secret written into the page's text and a port, and no page holds the link yet. Anything
     * else is not read.
     */
    hello(data: unknown, ports: readonly MessagePort[], secret: string) {
      if (link || !isFrameHello(data, secret) || !ports[0]) return;
      const port = ports[0];
      link = { port, call: null, callGender: null };
      port.onmessage = (event: MessageEvent) => heard(event.data);
      ping();
      events?.loaded();
    },

    /** A new frame: the documents it loads are counted from none. */
    framed() {
      loads = 0;
    },

    /** The frame has loaded a document: its first should be the page, and must confirm it; any later one is not. */
    frameLoaded() {
      loads += 1;
      if (loads > 1) {
        lose();
        return;
      }
      // Even the first may not be, when the frame was navigated while the page was still loading.
      if (check) clearTimeout(check.timer);
      tokens += 1;
      check = { token: tokens, timer: setTimeout(lose, LOAD_CONFIRM_MS), pinged: false };
      ping();
    },

    /** Hands a request to the page; a call gets a port of its own, and its answer is read there alone. */
    send(request: PageRequest) {
      const current = link;
      if (!current) throw new Error('The classifier page is not there');
      if (request.kind !== 'call') {
        current.port.postMessage({ tag: MESSAGE_TAG, ...request });
        return;
      }
      current.call?.close();
      const channel = new MessageChannel();
      current.call = channel.port1;
      current.callGender = request.gender;
      channel.port1.onmessage = (event: MessageEvent) => {
        if (current.call === channel.port1) current.callGender = null;
        heard(event.data);
      };
      current.port.postMessage({ tag: MESSAGE_TAG, ...request }, [channel.port2]);
    },

    /** The frame was taken out of the document: its page is lost. */
    lose,

    /** The frame is about to be replaced or the view is going: nothing more is heard from this page. */
    close,
  };
}
