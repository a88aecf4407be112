/**
 * A phone's classifier page is self-contained: its libraries, binaries and models are inside its
 * text, so nothing resolves against its address, and an opaque one gives it no origin to reach.
 */
export function defaultClassifierBaseUrl(_basePath: string): string {
  return 'about:blank';
}
