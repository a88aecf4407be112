import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

type Props = { text: string };

/** Says each new text through the screen reader; an empty text says nothing. */
export function Announcer({ text }: Props) {
  useEffect(() => {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
}
