type Target = { focus?: () => void } | null;

/**
 * Moves keyboard and screen-reader focus to a view's element. An element that is not a tab stop
 * (a headline) is made focusable from script only, so Tab still passes it by.
 */
export function moveAccessibilityFocus(target: Target): void {
  const element = target as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
