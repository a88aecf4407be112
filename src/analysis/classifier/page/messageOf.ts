// Apart from the page's other rules because the app uses it too: importing it from there would put
// every rule of the page in the app's first bundle.

/** The text of anything a promise can be rejected with. */
export function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return String(message || error);
}
