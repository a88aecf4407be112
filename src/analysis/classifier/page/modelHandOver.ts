/**
 * A model that the app hands over when the page asks: in parts on a phone, each one said to be
 * taken before the next comes; in one piece from the web app, through the same delivery.
 */
import { post } from './pageBridge';
import { isPageGender, pageMessageText, type PageGender } from './pageProtocol';
import { SETTINGS } from './pageSettings';

/** A model that the app is handing over in parts: its file's bytes, filled in as they arrive. */
type Delivery = {
  bytes: Uint8Array | null;
  filled: number;
  /** The app's number for its hand-over, which the page names when it says it took a part; null for the web app's one piece. */
  stream: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
};

const deliveries: { [gender: string]: Delivery } = {};

/** Whether the app has handed over a gender's model whole since the page last asked for it. */
const handedOver: { [gender: string]: boolean } = {};

export function wasHandedOver(gender: string): boolean {
  return !!handedOver[gender];
}

/**
 * A model whose hand-over makes no progress for so long is asked for again by the next call, not
 * waited for forever; each part that arrives counts it anew. The web app answers every ask itself,
 * once its fetch has ended (a slow connection is waited for; an analysis's own time-out guards
 * against one that has stopped), so its frame sets none.
 */
const MODEL_DELIVERY_LIMIT_MS = SETTINGS.FRAME ? 0 : 30000;

function awaitProgress(gender: PageGender, delivery: Delivery): void {
  if (delivery.timer !== null) clearTimeout(delivery.timer);
  delivery.timer =
    MODEL_DELIVERY_LIMIT_MS > 0
      ? setTimeout(() => {
          endDelivery(gender, new Error('The app did not hand over the ' + gender + ' model'));
        }, MODEL_DELIVERY_LIMIT_MS)
      : null;
}

/** Asks the app for a gender's model file; the app answers through modelBegin, modelPart and modelEnd. */
export function modelFromApp(gender: PageGender): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    const delivery: Delivery = { bytes: null, filled: 0, stream: null, timer: null, resolve, reject };
    deliveries[gender] = delivery;
    awaitProgress(gender, delivery);
    post(pageMessageText({ kind: 'model', gender }));
  });
}

/** The delivery the page asked for; parts for a gender it did not ask for are not its own. */
function deliveryFor(gender: string): Delivery | null {
  return isPageGender(gender) && deliveries[gender] ? deliveries[gender] : null;
}

function endDelivery(gender: string, error: Error | null): void {
  const delivery = deliveries[gender];
  if (delivery.timer !== null) clearTimeout(delivery.timer);
  delete deliveries[gender];
  handedOver[gender] = !error;
  if (error) delivery.reject(error);
  else delivery.resolve(delivery.bytes as Uint8Array);
}

/** The app begins to hand over a model file of this many bytes, as its hand-over `stream`. */
export function modelBegin(gender: string, byteLength: number, stream?: number): void {
  const delivery = deliveryFor(gender);
  if (!delivery) return;
  delivery.bytes = new Uint8Array(byteLength);
  delivery.filled = 0;
  delivery.stream = typeof stream === 'number' ? stream : null;
  awaitProgress(gender as PageGender, delivery);
}

function takePart(gender: string, part: Uint8Array): Delivery | null {
  const delivery = deliveryFor(gender);
  if (!delivery || !delivery.bytes) return null;
  if (delivery.filled + part.length > delivery.bytes.length) {
    endDelivery(gender, new Error('The app handed over more of the ' + gender + ' model than it said'));
    return null;
  }
  delivery.bytes.set(part, delivery.filled);
  delivery.filled += part.length;
  awaitProgress(gender as PageGender, delivery);
  return delivery;
}

/**
 * One part of the model file, as Base64 text of a whole number of 3-byte groups (the last may be
 * shorter). The page says it has taken it, and the app sends the next one only then.
 */
export function modelPart(gender: string, base64: string): void {
  const delivery = takePart(gender, base64Bytes(base64));
  if (delivery && delivery.stream !== null) {
    post(
      pageMessageText({
        kind: 'modelTaken',
        gender: gender as PageGender,
        stream: delivery.stream,
        bytes: delivery.filled,
      }),
    );
  }
}

export function modelEnd(gender: string): void {
  const delivery = deliveryFor(gender);
  if (!delivery) return;
  const whole = delivery.bytes !== null && delivery.filled === delivery.bytes.length;
  endDelivery(gender, whole ? null : new Error('The app handed over only part of the ' + gender + ' model'));
}

/** The app could not read the model it carries; the call that needs it reports why. */
export function modelUnavailable(gender: string, reason: string): void {
  if (deliveryFor(gender)) endDelivery(gender, new Error(reason));
}

type Base64Decoder = (base64: string) => Uint8Array<ArrayBuffer>;

/** The bytes of Base64 text: the engine's own decoder where it has one, which is several times faster. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (typeof native === 'function') return native.call(Uint8Array, base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The web app hands over a model file in one piece, through the same delivery as a phone's parts. */
export function modelFileArrived(gender: PageGender, bytes: ArrayBuffer): void {
  modelBegin(gender, bytes.byteLength);
  takePart(gender, new Uint8Array(bytes));
  modelEnd(gender);
}
