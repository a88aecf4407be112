/*
 * Runs one table of icons through shared checks of size, view box and colour, then tests a few
 * drawings for rules of their own. The checks read two levels of the rendered tree: the host root
 * for the frame, and the react-native-svg elements for the paint. Colours are resolved by walking
 * up from a shape to the nearest element that sets one, so a fill on a group or on the root counts
 * as well.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { AboutIcon } from './AboutIcon';
import { ChevronIcon } from './ChevronIcon';
import { CloseIcon } from './CloseIcon';
import { FemaleIcon } from './FemaleIcon';
import { FemaleIllustration } from './FemaleIllustration';
import { InfoIcon } from './InfoIcon';
import { LanguageIcon } from './LanguageIcon';
import { MaleIcon } from './MaleIcon';
import { MaleIllustration } from './MaleIllustration';
import { PrivacyIcon } from './PrivacyIcon';
import { RetryIcon } from './RetryIcon';
import { SaveIcon } from './SaveIcon';
import { ShareIcon } from './ShareIcon';
import { SpinnerIcon } from './SpinnerIcon';
import type { IconProps } from './types';
import { UploadIcon } from './UploadIcon';
import { VideoIcon } from './VideoIcon';

/**
 * How a drawing takes colour: 'own' shapes all carry their colours (a caller's fill changes nothing),
 * 'caller' shapes carry none (black, or the caller's fill), 'strokes' shapes are outlines only.
 */
type Colouring = 'own' | 'caller' | 'strokes';

/**
 * An icon's expected intrinsic size, how it takes colour, and the fills it may use. The palette is
 * read for 'own' icons alone, so the others leave it empty.
 */
type Case = {
  name: string;
  Icon: ComponentType<IconProps>;
  width: number;
  height: number;
  colouring: Colouring;
  palette: string[];
};

/**
 * Literal copies of theme colours, so a change in the theme shows up as a failure here. The names
 * do not follow the theme's: InfoIcon fills with colors.accent and is listed with PINK,
 * SpinnerIcon with colors.female and is listed with ACCENT.
 */
const PINK = '#e9a6bd';
const ACCENT = '#ff6299';
const FACES = ['#3f3f3f', '#5b5b5b', '#777', '#ffe8e6', '#ffc8c5', '#fff'];

/**
 * A new icon needs one row here to get all the shared checks.
 */
const ICONS: Case[] = [
  { name: 'InfoIcon', Icon: InfoIcon, width: 20.002, height: 20.002, colouring: 'own', palette: [PINK] },
  { name: 'LanguageIcon', Icon: LanguageIcon, width: 34.621, height: 20.002, colouring: 'own', palette: [PINK] },
  { name: 'CloseIcon', Icon: CloseIcon, width: 16.743, height: 16.743, colouring: 'strokes', palette: [] },
  {
    name: 'FemaleIllustration',
    Icon: FemaleIllustration,
    width: 132.443,
    height: 127.968,
    colouring: 'own',
    palette: FACES,
  },
  {
    name: 'MaleIllustration',
    Icon: MaleIllustration,
    width: 114.952,
    height: 127.939,
    colouring: 'own',
    palette: FACES,
  },
  { name: 'UploadIcon', Icon: UploadIcon, width: 35, height: 27.477, colouring: 'own', palette: [PINK] },
  { name: 'FemaleIcon', Icon: FemaleIcon, width: 42.306, height: 42, colouring: 'own', palette: ['#fff', ACCENT] },
  { name: 'MaleIcon', Icon: MaleIcon, width: 42.5, height: 44.5, colouring: 'own', palette: ['#fff', '#2d88ff'] },
  { name: 'RetryIcon', Icon: RetryIcon, width: 15.667, height: 16.248, colouring: 'own', palette: [PINK] },
  { name: 'SaveIcon', Icon: SaveIcon, width: 29.055, height: 27.352, colouring: 'own', palette: [ACCENT] },
  { name: 'ShareIcon', Icon: ShareIcon, width: 27.039, height: 27.041, colouring: 'own', palette: [ACCENT] },
  { name: 'SpinnerIcon', Icon: SpinnerIcon, width: 48.08, height: 50.379, colouring: 'own', palette: [ACCENT] },
  { name: 'AboutIcon', Icon: AboutIcon, width: 37.5, height: 31.3, colouring: 'caller', palette: [] },
  { name: 'PrivacyIcon', Icon: PrivacyIcon, width: 35, height: 35, colouring: 'caller', palette: [] },
  { name: 'VideoIcon', Icon: VideoIcon, width: 31.996, height: 24.234, colouring: 'caller', palette: [] },
  { name: 'ChevronIcon', Icon: ChevronIcon, width: 7.071, height: 11.314, colouring: 'own', palette: ['#222'] },
];

// The renderer's node type, taken from the library's own signature (its types ship no name for it).
type ReactTestInstance = ReturnType<RenderResult['UNSAFE_getByType']>;

/**
 * A drawing that uses another kind of shape needs it added here and in shapesOf, or its colour
 * goes unchecked.
 */
const SHAPE_TYPES: unknown[] = [Path, Circle, Ellipse, Rect];
/**
 * The elements whose fill or stroke counts when paint is looked up.
 */
const PAINT_TYPES: unknown[] = [Svg, G, ...SHAPE_TYPES];

/**
 * Groups the shapes by type, paths first, not in drawing order. The order is the same for each
 * render of one icon, which lets two lists of fills be compared item by item.
 */
function shapesOf(view: RenderResult): ReactTestInstance[] {
  return view
    .UNSAFE_queryAllByType(Path as ComponentType)
    .concat(view.UNSAFE_queryAllByType(Circle as ComponentType))
    .concat(view.UNSAFE_queryAllByType(Ellipse as ComponentType))
    .concat(view.UNSAFE_queryAllByType(Rect as ComponentType));
}

/** The paint a shape ends up with: its own, else the nearest group's or the root's, as SVG inherits it. */
function inherited(shape: ReactTestInstance, paint: 'fill' | 'stroke'): string | undefined {
  for (let node: ReactTestInstance | null = shape; node; node = node.parent) {
    // The type check matters because the icon component and IconSvg are also ancestors and hold
    // the caller's fill as a plain prop; that alone does not prove it reached the drawing.
    if (PAINT_TYPES.includes(node.type) && node.props[paint] !== undefined) return node.props[paint];
  }
  // No element set the paint. A browser would draw such a fill black, but here it stays undefined
  // and does not equal '#000'.
  return undefined;
}

function fillsOf(view: RenderResult): (string | undefined)[] {
  return shapesOf(view).map((shape) => inherited(shape, 'fill'));
}

/** The root as react-native-svg hands it to the platform: drawn size and parsed view box. */
function drawnFrame(view: RenderResult) {
  const root = view.toJSON();
  // toJSON gives null for an empty render and an array for several roots; throwing here also
  // narrows the type for the line below.
  if (!root || Array.isArray(root)) throw new Error('expected one root view');
  const { width, height, minX, minY, vbWidth, vbHeight } = root.props;
  return { width, height, viewBox: [minX, minY, vbWidth, vbHeight] };
}

describe.each(ICONS)('$name', ({ Icon, width, height, colouring, palette }) => {
  it('has its intrinsic size and a view box of that size at the origin', () => {
    expect(drawnFrame(render(<Icon />))).toEqual({ width, height, viewBox: [0, 0, width, height] });
  });

  it.each([
    [
      'all four',
      { width: 34, height: 30, viewBox: '-7 -1 70 58' },
      { width: 34, height: 30, viewBox: [-7, -1, 70, 58] },
    ],
    ['only the width', { width: 34 }, { width: 34, height, viewBox: [0, 0, width, height] }],
    ['only the height', { height: 34 }, { width, height: 34, viewBox: [0, 0, width, height] }],
    ['only the view box', { viewBox: '-8 2 70 58' }, { width, height, viewBox: [-8, 2, 70, 58] }],
  ])("lays the caller's %s over its defaults", (_label, props, expected) => {
    // A caller's width alone leaves the view box at the intrinsic size, so the drawing is fitted
    // to the new box and not cropped.
    expect(drawnFrame(render(<Icon {...props} />))).toEqual(expected);
  });

  it('draws at least one shape', () => {
    // The colour checks loop over the shapes and some would pass on an empty list, so this keeps
    // them meaningful.
    expect(shapesOf(render(<Icon />)).length).toBeGreaterThan(0);
  });

  // Decided while the tests are being collected, so each icon registers only the colour tests that
  // suit its colouring.
  if (colouring === 'own') {
    it('colours every shape from its own palette, whatever fill the caller gives', () => {
      const ownFills = fillsOf(render(<Icon />));
      // Checks one direction only: a palette colour that no shape uses does not fail.
      for (const fill of ownFills) expect(palette).toContain(fill);
      expect(fillsOf(render(<Icon fill="#123456" />))).toEqual(ownFills);
    });
  }

  if (colouring === 'caller') {
    it.each([
      ['black with no fill given', undefined, '#000'],
      ["in the caller's fill", '#000000', '#000000'],
      ['in any other fill', '#123456', '#123456'],
    ])('draws %s', (_label, fill, expected) => {
      const fills = fillsOf(render(<Icon fill={fill} />));
      // The set folds equal fills into one, so a single shape with a different colour adds a
      // second member and fails.
      expect(new Set(fills)).toEqual(new Set([expected]));
    });
  }

  if (colouring === 'strokes') {
    it.each([
      ['no fill given', undefined],
      ['a fill given', '#123456'],
    ])('is drawn by rounded grey strokes alone with %s', (_label, fill) => {
      const view = render(<Icon fill={fill} />);
      for (const shape of shapesOf(view)) {
        // A fill of 'none' on the shape itself ends the lookup before the caller's fill on the
        // root is reached.
        expect(inherited(shape, 'fill')).toBe('none');
        expect(inherited(shape, 'stroke')).toBe('#8b8b8b');
        expect(shape.props).toMatchObject({ strokeWidth: 3, strokeLinecap: 'round' });
      }
    });
  }
});

describe("the drawings' particular rules", () => {
  it('ChevronIcon keeps #222 on both strokes when the caller gives "#222222"', () => {
    expect(fillsOf(render(<ChevronIcon fill="#222222" />))).toEqual(['#222', '#222']);
  });

  it.each([
    ['FemaleIcon', FemaleIcon, ACCENT],
    ['MaleIcon', MaleIcon, '#2d88ff'],
  ])('%s draws a white disc of radius 13.5 behind its symbol', (_label, Icon, symbolColour) => {
    const view = render(<Icon />);
    const shapes = shapesOf(view);
    // Throws unless there is exactly one circle, so the symbol must be made of other shapes.
    const disc = view.UNSAFE_getByType(Circle as ComponentType);
    expect(disc.props).toMatchObject({ r: 13.5, fill: '#fff' });
    // The disc is the first child, so the symbol is painted over it.
    expect(view.UNSAFE_getByType(Svg as ComponentType).props.children[0].type).toBe(Circle);
    // Comparing with a one-item list also requires the symbol to be a single shape.
    expect(shapes.filter((shape) => shape !== disc).map((shape) => inherited(shape, 'fill'))).toEqual([symbolColour]);
  });

  it('SpinnerIcon has twelve dots, largest at the top, shrinking to the smallest just right of it', () => {
    const dots = render(<SpinnerIcon />)
      .UNSAFE_getAllByType(Circle as ComponentType)
      .map((dot) => dot.props);
    expect(dots).toHaveLength(12);
    const radii = dots.map((dot) => dot.r);
    expect(radii[0]).toBe(4.897);
    expect(radii[11]).toBe(1.561);
    // Strictly smaller at each step: two neighbouring dots of equal size fail.
    for (let i = 1; i < 12; i++) expect(radii[i]).toBeLessThan(radii[i - 1]);
    const top = dots[0];
    // y grows downwards, so the smallest cy, 5.2, belongs to the topmost dot.
    expect(Math.min(...dots.map((dot) => dot.cy))).toBe(top.cy);
    // Counter-clockwise from the top: the next dot is to its left, the last to its right.
    expect(dots[1].cx).toBeLessThan(top.cx);
    // With the drawn numbers, 14.375 lies left of 24.75 and 35.125 right of it; listing the dots
    // clockwise would swap the two and fail.
    expect(dots[11].cx).toBeGreaterThan(top.cx);
  });
});
