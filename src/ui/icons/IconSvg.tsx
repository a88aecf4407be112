import type { ReactNode } from 'react';
import { Svg } from './shapes';

import type { IconProps } from './types';

type Props = IconProps & {
  intrinsicWidth: number;
  intrinsicHeight: number;
  /** Colour for shapes without one of their own when the caller gives none. */
  defaultFill?: string;
  children: ReactNode;
};

/**
 * The frame every drawing shares: its own size and a view box of exactly that size, each of which a
 * caller may replace. The caller's fill goes on the root, so it reaches only the shapes that carry
 * no colour of their own. The size is pinned: in a browser the <svg> is a flex item that may shrink
 * (CSS's flex-shrink: 1), so beside a long text in a row it would be squeezed narrower than its box.
 * Screen readers skip every drawing.
 */
export function IconSvg({
  intrinsicWidth,
  intrinsicHeight,
  defaultFill,
  width,
  height,
  viewBox,
  fill,
  children,
}: Props) {
  return (
    <Svg
      width={width ?? intrinsicWidth}
      height={height ?? intrinsicHeight}
      viewBox={viewBox ?? `0 0 ${intrinsicWidth} ${intrinsicHeight}`}
      fill={fill ?? defaultFill}
      // An array: the library's web side takes a style only as a list.
      style={[styles.pinned]}
      // Every drawing is decoration or sits inside a control that carries the name.
      aria-hidden
    >
      {children}
    </Svg>
  );
}

// A plain style rather than StyleSheet: the drawings stay free of react-native itself, so the demo
// model tool can render them to SVG text in Node.
const styles = {
  pinned: { flexShrink: 0 },
} as const;
