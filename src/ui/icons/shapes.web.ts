import { createElement } from 'react';

import type { Shapes, SvgProps } from './shapes.types';

// A browser draws SVG itself. react-native-svg's web side renders these same elements with these
// same attributes, but it brings its transform parsers, its touch handling and its XML loader into
// the first screen's script, and runs its prop preparation for every shape of every drawing on
// the first draw. React sets the attributes from the same camel-case names (fillRule → fill-rule).
function shape<Props extends object>(tag: string) {
  return function Shape(props: Props) {
    return createElement(tag, props);
  };
}

export const Path: Shapes['Path'] = shape('path');
export const Circle: Shapes['Circle'] = shape('circle');
export const Ellipse: Shapes['Ellipse'] = shape('ellipse');
export const Rect: Shapes['Rect'] = shape('rect');
export const G: Shapes['G'] = shape('g');

export const Svg: Shapes['Svg'] = function Svg({ style, ...props }: SvgProps) {
  // The list of styles as one inline style, as the library's web side writes it.
  return createElement('svg', { ...props, style: style ? Object.assign({}, ...style) : undefined });
};
