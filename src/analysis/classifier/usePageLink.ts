import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import type { Gender } from '../../core/gender';
import type { ClassifierPageSource, ClassifierViewHandle } from './ClassifierView.types';
import { readPageMessage, type Base64Text, type PageRequest } from './page/pageProtocol';
import { usePageText } from './usePageText';

/** How one platform hands a request to a page that has loaded; the same function on every draw. */
export type SendToPage = (request: PageRequest) => void;

type Options = {
  source: ClassifierPageSource;
  gender: Gender;
  onMessage: (text: string) => void;
  onPageLost: () => void;
  send: SendToPage;
  onProgress?: () => void;
  /** Why no call may be made at all (the web app framed by another site); null when calls may go. */
  refusal?: string | null;
  ref?: Ref<ClassifierViewHandle>;
};

/**
 * The app's side of its one classifier page, the same on every platform: it numbers each call and
 * reads only the answer to the latest one, has the page load the chosen gender's model early,
 * holds a call until the page's text is read and the page has loaded, and loads again a page
 * that said it cannot classify. `html` is the page's text (null until read); `generation`
 * changes whenever the page is to be loaded again, and the view keys its page by it.
 */
export function usePageLink({ source, gender, onMessage, onPageLost, send, onProgress, refusal = null, ref }: Options) {
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  const broken = useRef(false);
  const pending = useRef<PageRequest | null>(null);
  const lastCall = useRef(0);
  // The gender the page was last told to prepare: a page is told each gender once.
  const prepared = useRef<Gender | null>(null);
  const { html, unreadable, readAgain } = usePageText(source, () => {
    // A call waiting for the page would otherwise wait for its time-out.
    if (pending.current === null) return;
    pending.current = null;
    onPageLost();
  });

  const prepare = useCallback(
    (chosen: Gender) => {
      if (prepared.current === chosen) return;
      prepared.current = chosen;
      send({ kind: 'prepare', gender: chosen });
    },
    [send],
  );

  function sendCall(request: PageRequest) {
    send(request);
    onProgress?.();
  }

  function loadAgain() {
    loaded.current = false;
    prepared.current = null;
    broken.current = false;
    setGeneration((value) => value + 1);
  }

  /** A page that did not answer in time or whose process died cannot be trusted: a new one, with no call waiting. */
  function reload() {
    pending.current = null;
    loadAgain();
  }

  useImperativeHandle(ref, () => ({
    call(callGender: Gender, base64: Base64Text) {
      if (refusal !== null) throw new Error(refusal);
      if (unreadable.current) throw new Error('The classifier page could not be read');
      lastCall.current += 1;
      const request: PageRequest = { kind: 'call', call: lastCall.current, gender: callGender, data: base64 };
      if (loaded.current && !broken.current) {
        sendCall(request);
        return;
      }
      pending.current = request;
      if (broken.current) loadAgain();
    },
    reload,
    startAnalysis() {
      if (broken.current) loadAgain();
      // A page text that could not be read is asked for again, so that this analysis can succeed.
      readAgain();
    },
  }));

  useEffect(() => {
    if (loaded.current) prepare(gender);
  }, [gender, prepare]);

  function pageLoaded() {
    loaded.current = true;
    prepared.current = null;
    prepare(gender);
    const request = pending.current;
    pending.current = null;
    if (request) sendCall(request);
  }

  function pageSaid(text: string) {
    const message = readPageMessage(text);
    if (message?.kind === 'broken') broken.current = true;
    // An answer to an earlier call is one that an analysis gave up on: it is never read as this one's.
    if (message?.kind === 'answer' && message.call === lastCall.current) onMessage(message.text);
  }

  function pageGone() {
    loaded.current = false;
    prepared.current = null;
    pending.current = null;
  }

  return { html, generation, pageLoaded, pageSaid, pageGone };
}
