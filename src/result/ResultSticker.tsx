import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconProps } from '../ui/icons/types';
import { colors } from '../ui/theme';
import { ANIMAL_TYPES, animalColorFor, isClassName, type ClassName, type StickerName } from './animalTypes';
import { BearSticker } from './stickers/BearSticker';
import { CatSticker } from './stickers/CatSticker';
import { DeerSticker } from './stickers/DeerSticker';
import { DinosaurSticker } from './stickers/DinosaurSticker';
import { DogSticker } from './stickers/DogSticker';
import { FoxSticker } from './stickers/FoxSticker';
import { RabbitSticker } from './stickers/RabbitSticker';
import { SquirrelSticker } from './stickers/SquirrelSticker';
import { SquirtleSticker } from './stickers/SquirtleSticker';

const DRAWINGS: Readonly<Record<StickerName, ComponentType<IconProps>>> = {
  DogSticker,
  CatSticker,
  RabbitSticker,
  DeerSticker,
  DinosaurSticker,
  FoxSticker,
  SquirtleSticker,
  SquirrelSticker,
  BearSticker,
};

/**
 * Each view box is wider than its drawing, so the face shrinks into the circle and sits centred
 * in it. "deer" sits 2 units higher than "dear": the same art, placed per class name.
 */
export const STICKER_VIEW_BOXES: Readonly<Record<ClassName, string>> = {
  dog: '-7 -1 70 58',
  cat: '-4 -4 70 58',
  rabbit: '-14 3 70 58',
  dear: '-8 2 70 58',
  deer: '-8 4 70 58',
  dinosaur: '-9 2 70 58',
  fox: '-11 -2 70 58',
  squirrel: '-8 -2 60 55',
  bear: '-7 -1 60 55',
  squirtle: '-7 -2 67 58',
};

// An unknown type gets an empty white circle, where its bar falls back to black.
const UNKNOWN_STICKER_COLOR = colors.white;

type Props = {
  result: string;
  testID?: string;
};

export function ResultSticker({ result, testID }: Props) {
  const animalColor = animalColorFor(result) ?? UNKNOWN_STICKER_COLOR;
  const Drawing = isClassName(result) ? DRAWINGS[ANIMAL_TYPES[result].sticker] : undefined;

  return (
    <View testID={testID} style={[styles.circle, { backgroundColor: animalColor }]}>
      {Drawing && isClassName(result) && <Drawing viewBox={STICKER_VIEW_BOXES[result]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 52,
    height: 52,
    borderRadius: 52,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
