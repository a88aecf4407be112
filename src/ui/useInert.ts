import type { RefObject } from 'react';

/**
 * Phones take a covered view out of reach by the modal that covers it, so there is nothing to do;
 * in the browser, a layer drawn over part of the page leaves it reachable (useInert.web.ts).
 */
export function useInert(_target: RefObject<unknown>, _inert: boolean): void {}
