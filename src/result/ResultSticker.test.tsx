/*
 * Renders the sticker for listed and unlisted class names and compares the circle, the drawing
 * component and the svg props with literal values. The values are written out here instead of
 * being read from the colour and view box tables, so a change in those tables fails until it is
 * repeated here. Every case goes through drawSticker, which renders once and hands back the three
 * things the assertions look at.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import type { IconProps } from '../ui/icons/types';
import { ResultSticker } from './ResultSticker';
import { BearSticker } from './stickers/BearSticker';
import { CatSticker } from './stickers/CatSticker';
import { DeerSticker } from './stickers/DeerSticker';
import { DinosaurSticker } from './stickers/DinosaurSticker';
import { DogSticker } from './stickers/DogSticker';
import { FoxSticker } from './stickers/FoxSticker';
import { RabbitSticker } from './stickers/RabbitSticker';
import { SquirrelSticker } from './stickers/SquirrelSticker';
import { SquirtleSticker } from './stickers/SquirtleSticker';

function drawSticker(result: string) {
  render(<ResultSticker testID="sticker" result={result} />);
  const view = screen.getByTestId('sticker');
  // The component passes an array of two styles, the fixed circle and the background colour;
  // flattening merges them so that one object can be matched.
  const circle = StyleSheet.flatten(view.props.style);
  const svgs = screen.UNSAFE_queryAllByType(Svg);
  // The drawing is what the circle holds directly; the svg sits inside the drawing's frame.
  const first = view.children[0];
  // An empty circle has no first child, so `first` is undefined and `drawing` is too. Text
  // children are strings and carry no component type, hence the check.
  const drawing = typeof first === 'string' ? undefined : first;
  return { circle, svgs, drawing };
}

describe('ResultSticker', () => {
  it.each<{
    result: string;
    Drawing: ComponentType<IconProps>;
    width: number;
    height: number;
    colour: string;
    viewBox: string;
  }>([
    { result: 'dog', Drawing: DogSticker, width: 55.173, height: 55.08, colour: '#2d88ff', viewBox: '-7 -1 70 58' },
    { result: 'cat', Drawing: CatSticker, width: 63.135, height: 46.146, colour: '#6761ff', viewBox: '-4 -4 70 58' },
    {
      result: 'rabbit',
      Drawing: RabbitSticker,
      width: 41.396,
      height: 66.29,
      colour: '#ff6299',
      viewBox: '-14 3 70 58',
    },
    { result: 'dear', Drawing: DeerSticker, width: 53.609, height: 70.793, colour: '#54d4a4', viewBox: '-8 2 70 58' },
    { result: 'deer', Drawing: DeerSticker, width: 53.609, height: 70.793, colour: '#54d4a4', viewBox: '-8 4 70 58' },
    {
      result: 'dinosaur',
      Drawing: DinosaurSticker,
      width: 54.364,
      height: 55.317,
      colour: '#ecff58',
      viewBox: '-9 2 70 58',
    },
    { result: 'fox', Drawing: FoxSticker, width: 48.076, height: 51.282, colour: '#ca54fb', viewBox: '-11 -2 70 58' },
    {
      result: 'squirrel',
      Drawing: SquirrelSticker,
      width: 44.667,
      height: 46.946,
      colour: '#f6a950',
      viewBox: '-8 -2 60 55',
    },
    { result: 'bear', Drawing: BearSticker, width: 47.326, height: 50.041, colour: '#fffabf', viewBox: '-7 -1 60 55' },
    {
      result: 'squirtle',
      Drawing: SquirtleSticker,
      width: 52.963,
      height: 50.547,
      colour: '#54d0d4',
      viewBox: '-7 -2 67 58',
    },
  ])(
    '"$result": $colour circle, its drawing at its own size in the view box $viewBox',
    ({ result, Drawing, width, height, colour, viewBox }) => {
      const { circle, svgs, drawing } = drawSticker(result);
      expect(circle).toMatchObject({
        width: 52,
        height: 52,
        borderRadius: 52,
        backgroundColor: colour,
        justifyContent: 'center',
        alignItems: 'center',
      });
      // Exactly one svg must exist before the first one is read below.
      expect(svgs).toHaveLength(1);
      // Compares the component itself, so a wrong drawing fails even if its size happens to match.
      expect(drawing?.type).toBe(Drawing);
      // The sticker passes its drawing nothing but the view box; width and height are therefore
      // the drawing's own.
      expect(svgs[0].props).toMatchObject({ width, height, viewBox });
    },
  );

  it('draws "dear" and "deer" alike but for the view box', () => {
    const dear = drawSticker('dear');
    // Copied while the first tree is still mounted. The children are blanked because they are
    // nested elements; that the art is the same is checked through the component type.
    const dearProps = { ...dear.svgs[0].props, children: undefined };
    screen.unmount();
    const deer = drawSticker('deer');
    const deerProps = { ...deer.svgs[0].props, children: undefined };

    expect(deer.circle).toEqual(dear.circle);
    expect(deer.drawing?.type).toBe(dear.drawing?.type);
    // The view box is blanked on both sides so that any other difference fails here; the next
    // assertion pins the two view boxes themselves.
    expect({ ...deerProps, viewBox: undefined }).toEqual({ ...dearProps, viewBox: undefined });
    expect([dearProps.viewBox, deerProps.viewBox]).toEqual(['-8 2 70 58', '-8 4 70 58']);
  });

  // "Dog" shows that case matters, and "constructor" that a name inherited from the object
  // prototype does not count as a class.
  it.each(['cow', 'Dog', '', 'constructor'])('an unlisted name %p gives an empty white circle', (result) => {
    const { circle, svgs } = drawSticker(result);
    expect(circle).toMatchObject({ width: 52, height: 52, backgroundColor: '#ffffff' });
    expect(svgs).toHaveLength(0);
  });
});
