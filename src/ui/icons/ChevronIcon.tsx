import { Path } from './shapes';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A right-pointing chevron of two bars. Both keep #222 whatever fill a caller gives. */
export function ChevronIcon(props: IconProps) {
  return (
    <IconSvg intrinsicWidth={7.071} intrinsicHeight={11.314} {...props}>
      <Path fill="#222" d="M0 1.414L1.414 0L7.071 5.657L5.657 7.071Z" />
      <Path fill="#222" d="M5.657 4.243L7.071 5.657L1.414 11.314L0 9.9Z" />
    </IconSvg>
  );
}
