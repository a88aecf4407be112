import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type Props = { visible: boolean; label: string; children: ReactNode };

/**
 * What the notice is drawn in on phones: a transparent modal of its own. The platform's modal
 * slides only from the bottom, so it shows at once and the notice makes its own slide inside it.
 */
export function NoticeLayer({ visible, label, children }: Props) {
  return (
    <Modal aria-label={label} visible={visible} transparent animationType="none" statusBarTranslucent>
      {children}
    </Modal>
  );
}

/** Phones animate the slide on the native side. */
export const SLIDE_ON_NATIVE_DRIVER: boolean = true;
