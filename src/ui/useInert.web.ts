import { useEffect, type RefObject } from 'react';

/** Takes a covered part of the page out of the tab order and the accessibility tree, while inert. */
export function useInert(target: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', inert);
    return () => element.removeAttribute('inert');
  }, [target, inert]);
}
