import type { ComponentProps, ComponentType } from 'react';
import NativeSvg, {
  Circle as NativeCircle,
  Ellipse as NativeEllipse,
  G as NativeG,
  Path as NativePath,
  Rect as NativeRect,
} from 'react-native-svg';

import type { CircleProps, EllipseProps, GProps, PathProps, RectProps, Shapes, SvgProps } from './shapes.types';

/**
 * The library's component, typed with the props the drawings use. A class component's props type
 * is not narrowed by assignment alone; the type parameters check that every narrow prop is one the
 * library takes.
 */
function narrowed<Narrow extends Wide, Wide>(component: ComponentType<Wide>): ComponentType<Narrow> {
  return component as unknown as ComponentType<Narrow>;
}

// The phones draw through react-native-svg's native views.
export const Svg: Shapes['Svg'] = narrowed<SvgProps, ComponentProps<typeof NativeSvg>>(NativeSvg);
export const Path: Shapes['Path'] = narrowed<PathProps, ComponentProps<typeof NativePath>>(NativePath);
export const Circle: Shapes['Circle'] = narrowed<CircleProps, ComponentProps<typeof NativeCircle>>(NativeCircle);
export const Ellipse: Shapes['Ellipse'] = narrowed<EllipseProps, ComponentProps<typeof NativeEllipse>>(NativeEllipse);
export const Rect: Shapes['Rect'] = narrowed<RectProps, ComponentProps<typeof NativeRect>>(NativeRect);
export const G: Shapes['G'] = narrowed<GProps, ComponentProps<typeof NativeG>>(NativeG);
