import { useEffect, useEffectEvent } from 'react';

/** Calls onEscape when Escape is pressed anywhere in the page, while active. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return;
    function listen(event: KeyboardEvent) {
      if (event.key === 'Escape') escape();
    }
    document.addEventListener('keydown', listen);
    return () => document.removeEventListener('keydown', listen);
  }, [active]);
}
