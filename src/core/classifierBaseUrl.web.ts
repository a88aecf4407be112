/** The web build serves the classifier's libraries and models from its own origin. */
export function defaultClassifierBaseUrl(): string {
  return typeof window === 'undefined' ? '/' : `${window.location.origin}/`;
}
