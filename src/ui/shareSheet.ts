/**
 * Whether a rejected share was the user closing the browser's share sheet (an AbortError), which is
 * their choice and not a fault. A DOMException is not an Error in every engine, so the name is read
 * on its own.
 */
export function isShareSheetDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
