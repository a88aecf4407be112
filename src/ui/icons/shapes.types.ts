import type { ComponentType, ReactNode } from 'react';

/** How a shape is painted: the SVG presentation attributes the drawings use, by their React names. */
export type Paint = {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type EllipseProps = Paint & { cx: number; cy: number; rx: number; ry: number };
export type RectProps = Paint & { x?: number; y?: number; width: number; height: number; rx?: number; ry?: number };
export type GProps = { fill?: string; children?: ReactNode };
export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  fill?: string;
  /** A list: react-native-svg's web side takes a style only as one. */
  style?: { flexShrink: number }[];
  'aria-hidden'?: boolean;
  children?: ReactNode;
};

/** The drawing vocabulary of the app: one root and five shapes, the same on every platform. */
export type Shapes = {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Ellipse: ComponentType<EllipseProps>;
  Rect: ComponentType<RectProps>;
  G: ComponentType<GProps>;
};
