/**
 * How a phone hands a model file that the app carries to its classifier page: not in the page's
 * text (which would grow with every model, past what a web view takes), but when the page asks,
 * in parts of one script call each, read from the file piece by piece. The next part goes only
 * once the page has taken an earlier one, so that at most a couple of parts are ever on their way
 * (each one is a few copies of half a megabyte between the file, the bridge and the page) and the
 * web view is never handed more than it takes.
 */
import type { Gender } from '../../core/gender';
import type { PageMessage } from './page/pageProtocol';
import { messageOf } from './page/messageOf';

/** Bytes a script call carries: a whole number of 3-byte groups, 512 KB of Base64. */
export const MODEL_PART_BYTES = 384 * 1024;

/** Parts handed to the page and not yet taken, at most. */
export const PARTS_IN_FLIGHT = 2;

/**
 * How long the app waits for the page to take a part before it gives up the hand-over. A page that
 * takes nothing for so long has stopped; the call that needs the model then fails as any call
 * whose model did not arrive, and the next call asks for it again.
 */
export const PART_WAIT_MS = 15_000;

/** A model file the app carries, open for reading in pieces. */
export type ModelFileReader = {
  /** The file's length in bytes. */
  size: number;
  /** Up to `length` bytes from `offset`. */
  read: (offset: number, length: number) => Uint8Array | Promise<Uint8Array>;
  close: () => void;
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the bytes, with padding: the text a page's script call can carry. */
export function base64Of(bytes: Uint8Array): string {
  const out: string[] = [];
  let line = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const a = bytes[at];
    const b = at + 1 < bytes.length ? bytes[at + 1] : 0;
    const c = at + 2 < bytes.length ? bytes[at + 2] : 0;
    line +=
      ALPHABET[a >> 2] +
      ALPHABET[((a & 3) << 4) | (b >> 4)] +
      (at + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=') +
      (at + 2 < bytes.length ? ALPHABET[c & 63] : '=');
    // Joined in pieces: one string grown a character group at a time is slow on some engines.
    if (line.length >= 8192) {
      out.push(line);
      line = '';
    }
  }
  out.push(line);
  return out.join('');
}

export function modelBeginScript(gender: Gender, byteLength: number, stream: number): string {
  return `modelBegin('${gender}', ${byteLength}, ${stream});`;
}

export function modelPartScript(gender: Gender, bytes: Uint8Array): string {
  return `modelPart('${gender}', '${base64Of(bytes)}');`;
}

export function modelEndScript(gender: Gender): string {
  return `modelEnd('${gender}');`;
}

/** The script call that tells the page the app could not hand the model over; the page's call reports it. */
export function modelUnavailableScript(gender: Gender, reason: string): string {
  return `modelUnavailable('${gender}', ${JSON.stringify(reason)});`;
}

/** What the hand-over reports as it goes, for the bench and the tests: each part given and taken. */
export type HandOverEvent =
  | { kind: 'begin'; gender: Gender; size: number }
  | { kind: 'part'; gender: Gender; inFlight: number }
  | { kind: 'taken'; gender: Gender; inFlight: number }
  | { kind: 'end'; gender: Gender }
  | { kind: 'failed'; gender: Gender; reason: string };

export type HandOverOptions = {
  /** Opens a gender's model file; read each time the page asks, never kept. */
  open: (gender: Gender) => Promise<ModelFileReader>;
  /** Hands the page one script call, in order. */
  inject: (script: string) => void;
  partBytes?: number;
  partsInFlight?: number;
  partWaitMs?: number;
  onEvent?: (event: HandOverEvent) => void;
};

type Stream = {
  id: number;
  gender: Gender;
  reader: ModelFileReader | null;
  size: number;
  /** Bytes handed to the page, and bytes the page said it has taken. */
  sent: number;
  taken: number;
  /** A read of the next part is under way: the next one waits for it. */
  reading: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

/**
 * The app's side of one page's model hand-overs. One file at a time: a page that asks for the
 * other gender meanwhile is answered once the first is over, and one that asks again for the
 * gender it is being handed has given up the earlier hand-over (the page asks only once its last
 * delivery ended), which then stops and starts over, so that two streams never run side by side.
 */
export class ModelHandOver {
  private readonly options: Required<Omit<HandOverOptions, 'onEvent'>> & Pick<HandOverOptions, 'onEvent'>;
  private current: Stream | null = null;
  private waiting: Gender[] = [];
  private streams = 0;
  private closed = false;

  constructor(options: HandOverOptions) {
    this.options = {
      partBytes: MODEL_PART_BYTES,
      partsInFlight: PARTS_IN_FLIGHT,
      partWaitMs: PART_WAIT_MS,
      ...options,
    };
    if (this.options.partBytes <= 0 || this.options.partBytes % 3 !== 0) {
      throw new Error('A part is a whole number of 3-byte groups');
    }
  }

  /** What the page said that concerns the hand-over: its ask for a model, and each part it took. */
  heard(message: PageMessage | null): void {
    if (message?.kind === 'model') this.request(message.gender);
    else if (message?.kind === 'modelTaken') this.taken(message.stream, message.bytes);
  }

  /** The page asks for a gender's model. */
  request(gender: Gender): void {
    if (this.closed) return;
    if (this.current?.gender === gender) {
      this.stop(this.current);
    } else if (this.current) {
      if (!this.waiting.includes(gender)) this.waiting.push(gender);
      return;
    }
    void this.start(gender);
  }

  /** The page is gone: nothing more is read or handed to it. */
  close(): void {
    this.closed = true;
    this.waiting = [];
    if (this.current) this.finish(this.current);
  }

  private async start(gender: Gender): Promise<void> {
    this.streams += 1;
    const stream: Stream = {
      id: this.streams,
      gender,
      reader: null,
      size: 0,
      sent: 0,
      taken: 0,
      reading: false,
      timer: null,
    };
    this.current = stream;
    let reader: ModelFileReader;
    try {
      reader = await this.options.open(gender);
    } catch (error) {
      this.fail(stream, `The app could not read its ${gender} model: ${messageOf(error)}`);
      return;
    }
    if (this.current !== stream) {
      reader.close();
      return;
    }
    stream.reader = reader;
    stream.size = reader.size;
    this.inject(modelBeginScript(gender, reader.size, stream.id));
    this.options.onEvent?.({ kind: 'begin', gender, size: reader.size });
    this.pump(stream);
  }

  private inFlight(stream: Stream): number {
    const { partBytes } = this.options;
    return Math.ceil(stream.sent / partBytes) - Math.ceil(stream.taken / partBytes);
  }

  /** Hands over parts while fewer than the bound are on their way; ends once the page has taken them all. */
  private pump(stream: Stream): void {
    if (this.current !== stream || stream.reading || !stream.reader) return;
    if (stream.taken === stream.size) {
      this.inject(modelEndScript(stream.gender));
      this.options.onEvent?.({ kind: 'end', gender: stream.gender });
      this.finish(stream);
      return;
    }
    if (stream.sent === stream.size || this.inFlight(stream) >= this.options.partsInFlight) return;
    const length = Math.min(this.options.partBytes, stream.size - stream.sent);
    stream.reading = true;
    let read: Uint8Array | Promise<Uint8Array>;
    try {
      read = stream.reader.read(stream.sent, length);
    } catch (error) {
      this.readFailed(stream, error);
      return;
    }
    if (read instanceof Uint8Array) this.partRead(stream, length, read);
    else
      read.then(
        (bytes) => this.partRead(stream, length, bytes),
        (error: unknown) => this.readFailed(stream, error),
      );
  }

  private partRead(stream: Stream, length: number, bytes: Uint8Array): void {
    stream.reading = false;
    if (this.current !== stream) return;
    if (bytes.length !== length) {
      this.readFailed(stream, new Error(`${bytes.length} bytes where ${length} were asked for`));
      return;
    }
    // Counted before the page is handed the part: its word that it took it may come at once.
    stream.sent += length;
    this.options.onEvent?.({ kind: 'part', gender: stream.gender, inFlight: this.inFlight(stream) });
    this.waitForPage(stream);
    this.inject(modelPartScript(stream.gender, bytes));
    this.pump(stream);
  }

  private readFailed(stream: Stream, error: unknown): void {
    stream.reading = false;
    if (this.current === stream)
      this.fail(stream, `The app could not read its ${stream.gender} model: ${messageOf(error)}`);
  }

  /** The page took the file's bytes up to `bytes` of stream `id`; an earlier stream's word is not this one's. */
  private taken(id: number, bytes: number): void {
    const stream = this.current;
    if (!stream || stream.id !== id || bytes <= stream.taken || bytes > stream.sent) return;
    stream.taken = bytes;
    this.options.onEvent?.({ kind: 'taken', gender: stream.gender, inFlight: this.inFlight(stream) });
    this.waitForPage(stream);
    this.pump(stream);
  }

  /** Counts the page's silence from its latest word; with nothing on its way, there is nothing to wait for. */
  private waitForPage(stream: Stream): void {
    if (stream.timer !== null) clearTimeout(stream.timer);
    stream.timer = null;
    if (stream.sent === stream.taken) return;
    stream.timer = setTimeout(() => {
      stream.timer = null;
      if (this.current === stream) this.fail(stream, `The page stopped taking the ${stream.gender} model`);
    }, this.options.partWaitMs);
  }

  private fail(stream: Stream, reason: string): void {
    this.inject(modelUnavailableScript(stream.gender, reason));
    this.options.onEvent?.({ kind: 'failed', gender: stream.gender, reason });
    this.finish(stream);
  }

  /** Ends a stream, and begins the one that was waiting for it. */
  private finish(stream: Stream): void {
    const wasCurrent = this.current === stream;
    this.stop(stream);
    const next = wasCurrent ? this.waiting.shift() : undefined;
    if (next && !this.closed) void this.start(next);
  }

  /** Ends a stream: its file is closed, and nothing more of it is read, handed over or waited for. */
  private stop(stream: Stream): void {
    if (stream.timer !== null) clearTimeout(stream.timer);
    stream.timer = null;
    stream.reader?.close();
    stream.reader = null;
    if (this.current === stream) this.current = null;
  }

  private inject(script: string): void {
    if (!this.closed) this.options.inject(script);
  }
}
