import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useA11yText } from '../i18n/useTranslate';
import { moveAccessibilityFocus } from '../ui/accessibilityFocus';
import type { HitAreaProps } from '../ui/HitArea';
import { IconButton } from '../ui/IconButton';
import { CloseIcon } from '../ui/icons/CloseIcon';

type Props = {
  testID: string;
  onPress: () => void;
  /** Where the browser's wider target sits around the icon. */
  hitArea?: HitAreaProps;
};

/**
 * The Close of a screen that covers the app (the info screen, the notice): named in the interface
 * language, and it takes the focus when its screen opens, so a screen reader starts there.
 */
export function CloseButton({ testID, onPress, hitArea }: Props) {
  const { a11yLabel } = useA11yText();
  const button = useRef<View | null>(null);
  useEffect(() => moveAccessibilityFocus(button.current), []);

  return (
    <IconButton ref={button} testID={testID} label={a11yLabel('close')} hitArea={hitArea} onPress={onPress}>
      <CloseIcon />
    </IconButton>
  );
}
