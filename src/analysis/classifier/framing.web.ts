/**
 * True when a page of another origin holds the app in a frame. Such a page can navigate the app's
 * own frames, so the app starts no analysis there, whatever headers the host sends.
 */
export function framedByAnotherSite(): boolean {
  if (window.top === window.self) return false;
  const ancestors = window.location.ancestorOrigins;
  if (ancestors) return Array.from(ancestors).some((origin) => origin !== window.location.origin);
  // No list of ancestors (Firefox): each one up to the top must be readable, which only this origin is.
  try {
    for (let frame: Window = window; frame !== window.top; frame = frame.parent) {
      if (frame.parent.location.origin !== window.location.origin) return true;
    }
    return false;
  } catch {
    return true;
  }
}
