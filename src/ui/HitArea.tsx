import type { HitAreaProps } from './HitArea.types';

export type { HitAreaAnchor, HitAreaProps } from './HitArea.types';

/** Phones enlarge touch areas with hitSlop, so nothing is added there. */
export function HitArea(_props: HitAreaProps) {
  return null;
}
