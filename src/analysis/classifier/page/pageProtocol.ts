/**
 * The messages between the app and its one classifier page, which lives as long as the main
 * screen. Every answer carries the id of the call it answers, so that an answer to an earlier
 * analysis, however late, is never read as the answer to a later one. Used by the page's own script
 * and by the app's side of the web view alike.
 */

/** Marks this app's messages, in both directions, between the web build and its classifier frame. */
export const MESSAGE_TAG = 'critterly.classifier';

export type PageGender = 'female' | 'male';

/** What the page tells the app, as one JSON text. */
export type PageMessage =
  /** The answer to one call: the prediction message or the failure message, as the page has always written them. */
  | { kind: 'answer'; call: number | null; text: string }
  /** A gender's model is loaded and has made one prediction: a call for it only decodes and predicts. */
  | { kind: 'ready'; gender: PageGender }
  /** The page cannot classify at all (its libraries did not arrive, or no backend starts): load it again. */
  | { kind: 'broken'; reason: string }
  /** The page needs the model of a gender that the app carries: the app hands it over in parts. */
  | { kind: 'model'; gender: PageGender }
  /** The page has taken the model file of the app's hand-over `stream` up to `bytes`: the app may send more. */
  | { kind: 'modelTaken'; gender: PageGender; stream: number; bytes: number }
  /** The model the app handed over did not load: the app drops its copy and fetches it again when next asked. */
  | { kind: 'modelRefused'; gender: PageGender }
  /** The web frame's answer to the app's "ping": the document the frame has loaded is still this page. */
  | { kind: 'pong'; token: number }
  /** The web frame falls back on the cpu backend, which it is built without: the app hands its text over. */
  | { kind: 'cpuBackend' };

/** The two requests every platform makes of its page (the phone as script calls). */
export type PageRequest =
  { kind: 'prepare'; gender: PageGender } | { kind: 'call'; call: number; gender: PageGender; data: Base64Text };

/** What the web build's app posts into its frame (the phone calls the same page functions by script). */
export type AppMessage =
  | PageRequest
  /** The model file the page asked for, in one piece (a phone hands it over in parts). */
  | { kind: 'modelFile'; gender: PageGender; bytes: ArrayBuffer }
  /** Why the app could not fetch the model the page asked for. */
  | { kind: 'modelUnavailable'; gender: PageGender; reason: string }
  /** Asked each time the frame has loaded a document: only the page that holds the port can answer. */
  | { kind: 'ping'; token: number }
  /** The cpu backend's library, which the page asked for. */
  | { kind: 'cpuBackend'; text: string }
  /** Why the app could not fetch the cpu backend's library. */
  | { kind: 'cpuBackendUnavailable'; reason: string };

/**
 * The web frame's first word: it proves that it is the page the app made (the secret the app
 * wrote into its text) and hands over the one port that the app speaks to it through.
 */
export type FrameHello = { tag: typeof MESSAGE_TAG; kind: 'hello'; secret: string };

declare const checkedBase64: unique symbol;

/**
 * Text that isBase64 has passed: the only photo data a call may carry. The app checks a photo's
 * text once, where the encoder hands it over; every step after that takes only this type.
 */
export type Base64Text = string & { readonly [checkedBase64]: true };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** True for non-empty standard Base64 text: the only photo data that may reach the page's image. */
export function isBase64(data: unknown): data is Base64Text {
  return typeof data === 'string' && data.length > 0 && data.length % 4 === 0 && BASE64.test(data);
}

export function isPageGender(value: unknown): value is PageGender {
  return value === 'female' || value === 'male';
}

/** A call id: a positive whole number the app counts up. */
export function isCallId(value: unknown): value is number {
  return typeof value === 'number' && value > 0 && Math.floor(value) === value && value <= 9007199254740991;
}

export function pageMessageText(message: PageMessage): string {
  return JSON.stringify(message);
}

type Loose = { [key: string]: unknown };

function asObject(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

/** The page's message, or null for anything that is not one. */
export function readPageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  let parsed: Loose | null;
  try {
    parsed = asObject(JSON.parse(text));
  } catch {
    return null;
  }
  if (!parsed) return null;
  if (parsed.kind === 'answer' && typeof parsed.text === 'string' && (parsed.call === null || isCallId(parsed.call))) {
    return { kind: 'answer', call: parsed.call, text: parsed.text };
  }
  if (parsed.kind === 'ready' && isPageGender(parsed.gender)) return { kind: 'ready', gender: parsed.gender };
  if (parsed.kind === 'broken' && typeof parsed.reason === 'string') return { kind: 'broken', reason: parsed.reason };
  if (parsed.kind === 'model' && isPageGender(parsed.gender)) return { kind: 'model', gender: parsed.gender };
  if (
    parsed.kind === 'modelTaken' &&
    isPageGender(parsed.gender) &&
    isCallId(parsed.stream) &&
    typeof parsed.bytes === 'number' &&
    Number.isSafeInteger(parsed.bytes) &&
    parsed.bytes >= 0
  ) {
    return { kind: 'modelTaken', gender: parsed.gender, stream: parsed.stream, bytes: parsed.bytes };
  }
  if (parsed.kind === 'modelRefused' && isPageGender(parsed.gender))
    return { kind: 'modelRefused', gender: parsed.gender };
  if (parsed.kind === 'pong' && isCallId(parsed.token)) return { kind: 'pong', token: parsed.token };
  if (parsed.kind === 'cpuBackend') return { kind: 'cpuBackend' };
  return null;
}

/** The app's message to the frame, checked as the phone's script call is checked; null for anything else. */
export function readAppMessage(value: unknown): AppMessage | null {
  const message = asObject(value);
  if (message?.tag === MESSAGE_TAG && message.kind === 'ping' && isCallId(message.token)) {
    return { kind: 'ping', token: message.token };
  }
  if (message?.tag === MESSAGE_TAG && message.kind === 'cpuBackend' && typeof message.text === 'string') {
    return { kind: 'cpuBackend', text: message.text };
  }
  if (message?.tag === MESSAGE_TAG && message.kind === 'cpuBackendUnavailable' && typeof message.reason === 'string') {
    return { kind: 'cpuBackendUnavailable', reason: message.reason };
  }
  if (!message || message.tag !== MESSAGE_TAG || !isPageGender(message.gender)) return null;
  if (message.kind === 'prepare') return { kind: 'prepare', gender: message.gender };
  if (message.kind === 'call' && isCallId(message.call) && isBase64(message.data)) {
    return { kind: 'call', call: message.call, gender: message.gender, data: message.data };
  }
  // Whichever realm made the bytes (a structured clone makes them in the page's own).
  if (message.kind === 'modelFile' && Object.prototype.toString.call(message.bytes) === '[object ArrayBuffer]') {
    return { kind: 'modelFile', gender: message.gender, bytes: message.bytes as ArrayBuffer };
  }
  if (message.kind === 'modelUnavailable' && typeof message.reason === 'string') {
    return { kind: 'modelUnavailable', gender: message.gender, reason: message.reason };
  }
  return null;
}

/** The frame's hello, when it carries the expected secret; anything else is not the app's page. */
export function isFrameHello(value: unknown, secret: string): boolean {
  const hello = asObject(value);
  return !!hello && hello.tag === MESSAGE_TAG && hello.kind === 'hello' && secret !== '' && hello.secret === secret;
}

/** The data URI that the page's image is given, as the phone's script call writes it. */
export function photoDataUri(base64: Base64Text): string {
  return 'data:image/jpeg;base64,' + base64;
}
