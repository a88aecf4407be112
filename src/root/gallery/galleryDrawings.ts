/*
 * Holds the table of drawings the gallery page lays out, each with the size it is expected to take
 * when given none. `Gallery` walks the sections for its 1x and 3x cards, then flattens them into
 * one list for the rows beside a long text. The knob list is filtered out of the first section
 * rather than written again, so it shares the same entry objects and depends on that section's
 * place and on two names in it.
 */
import type { ComponentType } from 'react';

import { BearSticker } from '../../result/stickers/BearSticker';
import { CatSticker } from '../../result/stickers/CatSticker';
import { DeerSticker } from '../../result/stickers/DeerSticker';
import { DinosaurSticker } from '../../result/stickers/DinosaurSticker';
import { DogSticker } from '../../result/stickers/DogSticker';
import { FoxSticker } from '../../result/stickers/FoxSticker';
import { RabbitSticker } from '../../result/stickers/RabbitSticker';
import { SquirrelSticker } from '../../result/stickers/SquirrelSticker';
import { SquirtleSticker } from '../../result/stickers/SquirtleSticker';
import { AboutIcon } from '../../ui/icons/AboutIcon';
import { ChevronIcon } from '../../ui/icons/ChevronIcon';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { FemaleIcon } from '../../ui/icons/FemaleIcon';
import { FemaleIllustration } from '../../ui/icons/FemaleIllustration';
import { InfoIcon } from '../../ui/icons/InfoIcon';
import { LanguageIcon } from '../../ui/icons/LanguageIcon';
import { MaleIcon } from '../../ui/icons/MaleIcon';
import { MaleIllustration } from '../../ui/icons/MaleIllustration';
import { PrivacyIcon } from '../../ui/icons/PrivacyIcon';
import { RetryIcon } from '../../ui/icons/RetryIcon';
import { SaveIcon } from '../../ui/icons/SaveIcon';
import { ShareIcon } from '../../ui/icons/ShareIcon';
import { SpinnerIcon } from '../../ui/icons/SpinnerIcon';
import type { IconProps } from '../../ui/icons/types';
import { UploadIcon } from '../../ui/icons/UploadIcon';
import { VideoIcon } from '../../ui/icons/VideoIcon';

/**
 * One entry feeds several views in `Gallery`, which builds both its boxes and its test IDs from
 * these fields.
 */
export type GalleryDrawing = {
  /**
   * Must be unique across all sections, not just its own: the row view flattens the sections and
   * uses it as the React key. It also forms test IDs such as `gallery.InfoIcon.1x`.
   */
  name: string;
  /**
   * Capitalised so that JSX takes `<Drawing />` for a component and not a host element. It has to
   * draw with no size given, as the 1x box and the row pass none.
   */
  Drawing: ComponentType<IconProps>;
  /** The drawing's own size, which the gallery checks it keeps. */
  width: number;
  /**
   * Scaled together with the width for the box: `UploadIcon` at 3x gets 105 by 82.431, from 35 by
   * 27.477.
   */
  height: number;
};

/**
 * The title is both the heading shown and the React key of the section, so no two sections may
 * share one.
 */
export type GallerySection = { title: string; drawings: GalleryDrawing[] };

/**
 * The icons must stay first, because `KNOB_DRAWINGS` reads index 0. The order here is also the
 * order on the page.
 */
export const GALLERY_SECTIONS: GallerySection[] = [
  {
    title: 'Icons',
    drawings: [
      { name: 'InfoIcon', Drawing: InfoIcon, width: 20.002, height: 20.002 },
      { name: 'LanguageIcon', Drawing: LanguageIcon, width: 34.621, height: 20.002 },
      { name: 'CloseIcon', Drawing: CloseIcon, width: 16.743, height: 16.743 },
      { name: 'UploadIcon', Drawing: UploadIcon, width: 35, height: 27.477 },
      { name: 'FemaleIcon', Drawing: FemaleIcon, width: 42.306, height: 42 },
      { name: 'MaleIcon', Drawing: MaleIcon, width: 42.5, height: 44.5 },
      { name: 'RetryIcon', Drawing: RetryIcon, width: 15.667, height: 16.248 },
      { name: 'SaveIcon', Drawing: SaveIcon, width: 29.055, height: 27.352 },
      { name: 'ShareIcon', Drawing: ShareIcon, width: 27.039, height: 27.041 },
      { name: 'SpinnerIcon', Drawing: SpinnerIcon, width: 48.08, height: 50.379 },
      { name: 'AboutIcon', Drawing: AboutIcon, width: 37.5, height: 31.3 },
      { name: 'PrivacyIcon', Drawing: PrivacyIcon, width: 35, height: 35 },
      { name: 'VideoIcon', Drawing: VideoIcon, width: 31.996, height: 24.234 },
      { name: 'ChevronIcon', Drawing: ChevronIcon, width: 7.071, height: 11.314 },
    ],
  },
  {
    title: 'Illustrations',
    drawings: [
      { name: 'FemaleIllustration', Drawing: FemaleIllustration, width: 132.443, height: 127.968 },
      { name: 'MaleIllustration', Drawing: MaleIllustration, width: 114.952, height: 127.939 },
    ],
  },
  {
    title: 'Stickers',
    drawings: [
      { name: 'DogSticker', Drawing: DogSticker, width: 55.173, height: 55.08 },
      { name: 'CatSticker', Drawing: CatSticker, width: 63.135, height: 46.146 },
      { name: 'RabbitSticker', Drawing: RabbitSticker, width: 41.396, height: 66.29 },
      { name: 'DeerSticker', Drawing: DeerSticker, width: 53.609, height: 70.793 },
      { name: 'DinosaurSticker', Drawing: DinosaurSticker, width: 54.364, height: 55.317 },
      { name: 'FoxSticker', Drawing: FoxSticker, width: 48.076, height: 51.282 },
      { name: 'BearSticker', Drawing: BearSticker, width: 47.326, height: 50.041 },
      { name: 'SquirrelSticker', Drawing: SquirrelSticker, width: 44.667, height: 46.946 },
      { name: 'SquirtleSticker', Drawing: SquirtleSticker, width: 52.963, height: 50.547 },
    ],
  },
];

/** The gender symbols as the knob draws them. */
export const KNOB_SIZE = 34;
/**
 * Matched by name, so renaming either icon or moving it to another section drops it from the knob
 * cards without an error. The entries keep their own sizes (42.306 by 42 for `FemaleIcon`); the
 * gallery passes `KNOB_SIZE` for both sides instead.
 */
export const KNOB_DRAWINGS: GalleryDrawing[] = GALLERY_SECTIONS[0].drawings.filter(
  (drawing) => drawing.name === 'FemaleIcon' || drawing.name === 'MaleIcon',
);
