import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ClassifierPageSource } from './ClassifierView.types';

/**
 * The page's text once its source has given it (null until then), and whether the source failed.
 * `whenUnreadable` runs once when it fails; a view that dropped out in between hears nothing.
 */
export function usePageText(source: ClassifierPageSource, whenUnreadable: () => void) {
  const [html, setHtml] = useState<string | null>(() => source.peek());
  const unreadable = useRef(false);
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
  }, [source]);

  return { html, unreadable };
}
