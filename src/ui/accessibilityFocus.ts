import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

type Target = View | { focus?: () => void } | null;

/** Moves the screen reader's cursor to a view, as when a new page's headline should be read first. */
export function moveAccessibilityFocus(target: Target): void {
  const tag = findNodeHandle(target as View | null);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
