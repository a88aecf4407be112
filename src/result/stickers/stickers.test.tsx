/*
 * Renders each animal drawing and compares the resulting SVG tree with a table of expected values.
 * The table drives one block of tests per drawing: size and view box, with and without the
 * caller's own, then colours, shape counts and grouping. The colour tests don't read the fill
 * props alone; they work out what each shape would be painted with by climbing from it to its
 * groups and the Svg root. A new drawing needs a row here to be covered.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import type { IconProps } from '../../ui/icons/types';
import { BearSticker } from './BearSticker';
import { CatSticker } from './CatSticker';
import { DeerSticker } from './DeerSticker';
import { DinosaurSticker } from './DinosaurSticker';
import { DogSticker } from './DogSticker';
import { FoxSticker } from './FoxSticker';
import { RabbitSticker } from './RabbitSticker';
import { SquirrelSticker } from './SquirrelSticker';
import { SquirtleSticker } from './SquirtleSticker';

/**
 * The numbers are written out by hand rather than taken from the components, so a change to a
 * drawing has to be repeated here.
 */
type Row = {
  name: string;
  Sticker: ComponentType<IconProps>;
  width: number;
  height: number;
  viewBox: string;
  // the view box the result card's sticker circle lays over the drawing
  circleViewBox: string;
  /**
   * Order is free, since both sides are sorted before comparing, but a colour listed twice would
   * fail: the painted colours are gathered in a set.
   */
  palette: string[];
  /**
   * Counts grouped paths as well: the dog has six of its own and three in the group, which makes
   * 9.
   */
  paths: number;
  circles: number;
  ellipses: number;
  // how many of the last paths share one group's fill (0: no group)
  groupedPaths: number;
};

const rows: Row[] = [
  {
    name: 'DogSticker',
    Sticker: DogSticker,
    width: 55.173,
    height: 55.08,
    viewBox: '0 0 55.173 55.08',
    circleViewBox: '-7 -1 70 58',
    palette: ['#fff', '#f2d6e0', '#403011'],
    paths: 9,
    circles: 0,
    ellipses: 0,
    groupedPaths: 3,
  },
  {
    name: 'CatSticker',
    Sticker: CatSticker,
    width: 63.135,
    height: 46.146,
    viewBox: '0 0 63.135 46.146',
    circleViewBox: '-4 -4 70 58',
    palette: ['#ffc261', '#fff', '#403011'],
    paths: 5,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'RabbitSticker',
    Sticker: RabbitSticker,
    width: 41.396,
    height: 66.29,
    viewBox: '0 0 41.396 66.29',
    circleViewBox: '-14 3 70 58',
    palette: ['#fff', '#f19681', '#403011'],
    paths: 6,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'DeerSticker',
    Sticker: DeerSticker,
    width: 53.609,
    height: 70.793,
    viewBox: '0 0 53.609 70.793',
    circleViewBox: '-8 4 70 58',
    palette: ['#f1a328', '#f3b44f', '#403011'],
    paths: 5,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'DinosaurSticker',
    Sticker: DinosaurSticker,
    width: 54.364,
    height: 55.317,
    viewBox: '0 0 54.364 55.317',
    circleViewBox: '-9 2 70 58',
    palette: ['#7ea13e', '#597717', '#aabc1d', '#cecd37', '#4f3f16'],
    paths: 8,
    circles: 0,
    ellipses: 1,
    groupedPaths: 0,
  },
  {
    name: 'FoxSticker',
    Sticker: FoxSticker,
    width: 48.076,
    height: 51.282,
    viewBox: '0 0 48.076 51.282',
    circleViewBox: '-11 -2 70 58',
    palette: ['#f1a328', '#fff', '#403011'],
    paths: 7,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'BearSticker',
    Sticker: BearSticker,
    width: 47.326,
    height: 50.041,
    viewBox: '0 0 47.326 50.041',
    circleViewBox: '-7 -1 60 55',
    palette: ['#976544', '#7c5338', '#caad97', '#403011'],
    paths: 6,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'SquirrelSticker',
    Sticker: SquirrelSticker,
    width: 44.667,
    height: 46.946,
    viewBox: '0 0 44.667 46.946',
    circleViewBox: '-8 -2 60 55',
    palette: ['#a76036', '#6d3a23', '#dcac87', '#efc5a7', '#403011'],
    paths: 9,
    circles: 0,
    ellipses: 0,
    groupedPaths: 0,
  },
  {
    name: 'SquirtleSticker',
    Sticker: SquirtleSticker,
    width: 52.963,
    height: 50.547,
    viewBox: '0 0 52.963 50.547',
    circleViewBox: '-7 -2 67 58',
    palette: ['#addbdc', '#403011', '#fff'],
    // The shell, its plates, its rim, the pupils and mouth; the head and the whites of the eyes are circles.
    paths: 4,
    circles: 3,
    ellipses: 0,
    groupedPaths: 0,
  },
];

// The renderer's instances as far as these tests read them (the renderer ships no types of its own here).
type Drawn = {
  type: unknown;
  props: { [prop: string]: unknown };
  /**
   * Null at the top of the tree, which is what ends the climb in inherited().
   */
  parent: Drawn | null;
  findAllByType(type: unknown): Drawn[];
};

/**
 * Without props the drawing falls back on its own size and view box.
 */
function draw(Sticker: ComponentType<IconProps>, props: IconProps = {}) {
  const screen = render(<Sticker {...props} />);
  const svg: Drawn = screen.UNSAFE_getByType(Svg);
  // Listed type by type, not in painting order, which is enough for collecting colours. Groups are
  // left out because they paint nothing themselves.
  const shapes: Drawn[] = [
    ...screen.UNSAFE_queryAllByType(Path),
    ...screen.UNSAFE_queryAllByType(Circle),
    ...screen.UNSAFE_queryAllByType(Ellipse),
  ];
  return { screen, svg, shapes };
}

/**
 * Finds the paint nearest to the shape, starting with its own. The dog's eyes have no fill, so the
 * climb goes on to their group and returns "#403011".
 */
function inherited(shape: Drawn, paint: 'fill' | 'stroke'): string | undefined {
  for (let node: Drawn | null = shape; node; node = node.parent) {
    // Components in between, such as the sticker itself, may hold a fill prop that is not SVG
    // paint. Reading those would report the caller's colour even though the sticker drops it.
    if (node === shape || node.type === G || node.type === Svg) {
      const value: unknown = node.props[paint];
      if (typeof value === 'string') return value;
    }
  }
  return undefined;
}

// What actually reaches the screen: a shape with no fill anywhere above it is painted black.
function paintedColours(shapes: Drawn[]): string[] {
  const colours = new Set<string>();
  for (const shape of shapes) {
    const fill = inherited(shape, 'fill') ?? '#000000';
    // No default here, unlike fill: SVG draws no outline unless a stroke is given.
    const stroke = inherited(shape, 'stroke');
    // For the cat's whiskers the fill is "none" and adds nothing, while the stroke adds "#403011".
    if (fill !== 'none') colours.add(fill);
    if (stroke !== undefined && stroke !== 'none') colours.add(stroke);
  }
  return [...colours].sort();
}

describe.each(rows)('$name', (row) => {
  it('draws at its own width, height and view box', () => {
    const { svg } = draw(row.Sticker);

    // Matches these three props and ignores whatever else the Svg carries.
    expect(svg.props).toMatchObject({ width: row.width, height: row.height, viewBox: row.viewBox });
  });

  // Each prop replaces its own default alone. A width of 104 leaves the height as it was, with no
  // scaling to keep the proportions.
  it.each<[string, IconProps, Partial<IconProps>]>([
    [
      'the view box alone, as the sticker circle gives it',
      { viewBox: row.circleViewBox },
      { width: row.width, height: row.height, viewBox: row.circleViewBox },
    ],
    ['the width alone', { width: 104 }, { width: 104, height: row.height, viewBox: row.viewBox }],
    ['the height alone', { height: 26 }, { width: row.width, height: 26, viewBox: row.viewBox }],
    ['all three', { width: 30, height: 40, viewBox: '1 2 3 4' }, { width: 30, height: 40, viewBox: '1 2 3 4' }],
  ])('takes %s from the caller', (_label, props, expected) => {
    const { svg } = draw(row.Sticker, props);

    expect(svg.props).toMatchObject(expected);
  });

  it('paints with exactly its own palette', () => {
    const { shapes } = draw(row.Sticker);

    expect(paintedColours(shapes)).toEqual([...row.palette].sort());
  });

  it('keeps its palette when a caller gives a fill', () => {
    // This colour is in no palette, so it would stand out if it reached a shape that has no nearer
    // fill.
    const { shapes } = draw(row.Sticker, { fill: '#123456' });

    expect(paintedColours(shapes)).toEqual([...row.palette].sort());
  });

  it('is built from its shapes', () => {
    const { screen } = draw(row.Sticker);

    // One object for all three counts, so a failure shows them together.
    expect({
      paths: screen.UNSAFE_queryAllByType(Path).length,
      circles: screen.UNSAFE_queryAllByType(Circle).length,
      ellipses: screen.UNSAFE_queryAllByType(Ellipse).length,
    }).toEqual({ paths: row.paths, circles: row.circles, ellipses: row.ellipses });
  });

  it('groups only its last paths under one fill', () => {
    const { screen } = draw(row.Sticker);
    // Svg wraps every drawing in a root group of its own; only the groups below it are drawn ones.
    const groups: Drawn[] = screen.UNSAFE_queryAllByType(G).slice(1);
    // Paths come in tree order, so the slice below from the end gives the ones drawn last, on top
    // of the rest.
    const paths: Drawn[] = screen.UNSAFE_queryAllByType(Path);

    expect(groups).toHaveLength(row.groupedPaths > 0 ? 1 : 0);
    if (row.groupedPaths > 0) {
      const grouped = groups[0].findAllByType(Path);
      expect(grouped).toEqual(paths.slice(-row.groupedPaths));
      // A fill on a path would win over the group's, so the shared colour holds only while these
      // have none.
      expect(grouped.every((path) => path.props.fill === undefined)).toBe(true);
      // The colour is fixed here instead of coming from the row, so another grouped drawing with a
      // different fill would need its own field.
      expect(groups[0].props.fill).toBe('#403011');
    }
  });
});
