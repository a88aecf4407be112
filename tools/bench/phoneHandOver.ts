/**
 * The app's side of a phone's model hand-over, run against a page in a test browser: the app's own
 * hand-over code (src/analysis/classifier/modelDelivery.ts), reading model files from memory in
 * pieces as the phone reads its files, with its script calls evaluated in the page one after the
 * other as a web view's injectJavaScript runs them, and the page's messages handed back to it as
 * the bridge hands them. Used by the browser test of the phone's page and by the bench.
 */
import type { Page } from 'playwright-core';

import type { Gender } from '../../src/core/gender';
import { ModelHandOver, type HandOverOptions, type ModelFileReader } from '../../src/analysis/classifier/modelDelivery';
import { readPageMessage, type PageMessage } from '../../src/analysis/classifier/page/pageProtocol';

/** A file in memory as the phone's file handle reads it: a range at a time, each a copy of its own. */
export function memoryReader(file: Buffer): ModelFileReader {
  return {
    size: file.length,
    read: (offset, length) => new Uint8Array(file.subarray(offset, offset + length)),
    close: () => undefined,
  };
}

export type HandOverRecord = {
  gender: Gender;
  /** From the page's ask to the last of the app's script calls done in the page, in ms. */
  ms: number;
  /** The most parts handed to the page and not yet taken, at any moment. */
  peakInFlight: number;
  parts: number;
  outcome: 'end' | 'failed';
};

export type PhoneHandOver = {
  /** What the page posted through its bridge. */
  hear: (text: string) => void;
  /** Every hand-over that ended, in order. */
  records: HandOverRecord[];
  /** The page's asks, in order. */
  asked: Gender[];
  /** Resolves once every script call handed to the page so far has run. */
  settled: () => Promise<void>;
  close: () => void;
};

type Options = Pick<HandOverOptions, 'partWaitMs'> & {
  /** Drops a message of the page before the app hears it, as a bridge that loses one would. */
  lose?: (message: PageMessage) => boolean;
};

export function phoneHandOver(
  page: Pick<Page, 'evaluate'>,
  files: Record<Gender, Buffer>,
  { lose, partWaitMs }: Options = {},
): PhoneHandOver {
  let queue: Promise<void> = Promise.resolve();
  const records: HandOverRecord[] = [];
  const asked: Gender[] = [];
  let current: { gender: Gender; start: number; peak: number; parts: number } | null = null;

  const inject = (script: string) => {
    queue = queue
      .then(() => page.evaluate(script))
      .then(
        () => undefined,
        // A page that is gone takes nothing more; what that means for the call is the page's test.
        () => undefined,
      );
  };
  const ended = (outcome: HandOverRecord['outcome']) => {
    const done = current!;
    current = null;
    void queue.then(() =>
      records.push({
        gender: done.gender,
        ms: performance.now() - done.start,
        peakInFlight: done.peak,
        parts: done.parts,
        outcome,
      }),
    );
  };
  const handOver = new ModelHandOver({
    open: (gender) => Promise.resolve(memoryReader(files[gender])),
    inject,
    ...(partWaitMs === undefined ? {} : { partWaitMs }),
    onEvent: (event) => {
      if (event.kind === 'begin')
        current = { gender: event.gender, start: current?.start ?? performance.now(), peak: 0, parts: 0 };
      if (!current) return;
      if (event.kind === 'part') current.parts += 1;
      if (event.kind === 'part' || event.kind === 'taken') current.peak = Math.max(current.peak, event.inFlight);
      if (event.kind === 'end' || event.kind === 'failed') ended(event.kind === 'end' ? 'end' : 'failed');
    },
  });

  return {
    hear(text) {
      const message = readPageMessage(text);
      if (!message || lose?.(message)) return;
      if (message.kind === 'model') {
        asked.push(message.gender);
        if (!current) current = { gender: message.gender, start: performance.now(), peak: 0, parts: 0 };
      }
      handOver.heard(message);
    },
    records,
    asked,
    settled: async () => {
      let seen: Promise<void>;
      do {
        seen = queue;
        await seen;
      } while (seen !== queue);
    },
    close: () => handOver.close(),
  };
}
