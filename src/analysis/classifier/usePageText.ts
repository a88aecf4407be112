import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ClassifierPageSource } from './ClassifierView.types';

/**
 * The page's text once its source has given it (null until then), and whether the source failed.
 * `whenUnreadable` runs once each time it fails; a view that dropped out in between hears nothing.
 * `readAgain` asks a source that failed once more (a bundle fetched while the connection was down).
 */
export function usePageText(source: ClassifierPageSource, whenUnreadable: () => void) {
  const [html, setHtml] = useState<string | null>(() => source.peek());
  const unreadable = useRef(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useEffectEvent(whenUnreadable);

  useEffect(() => {
    if (source.peek() !== null) return;
    let current = true;
    source.read().then(
      (text) => {
        if (current) setHtml(text);
      },
      () => {
        if (!current) return;
        unreadable.current = true;
        fail();
      },
    );
    return () => {
      current = false;
    };
  }, [source, attempt]);

  function readAgain() {
    if (!unreadable.current) return;
    unreadable.current = false;
    setAttempt((value) => value + 1);
  }

  return { html, unreadable, readAgain };
}
