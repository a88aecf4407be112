import { Path } from './shapes';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** An X of two strokes. Drawn by strokes alone, so a fill given by a caller has nothing to colour. */
export function CloseIcon(props: IconProps) {
  return (
    <IconSvg intrinsicWidth={16.743} intrinsicHeight={16.743} {...props}>
      <Path fill="none" stroke="#8b8b8b" strokeWidth={3} strokeLinecap="round" d="M1.5 1.5L15.243 15.243" />
      <Path fill="none" stroke="#8b8b8b" strokeWidth={3} strokeLinecap="round" d="M15.243 1.5L1.5 15.243" />
    </IconSvg>
  );
}
