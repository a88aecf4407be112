/** The web build serves the classifier's libraries and models from its own origin, under its base path. */
export function defaultClassifierBaseUrl(basePath: string): string {
  return typeof window === 'undefined' ? `${basePath}/` : `${window.location.origin}${basePath}/`;
}
