import type { Gender } from '../train/vocabulary';
import type { StickerName } from './stickerSvg';

/** Which drawing stands for each class of a demo model; "deer" and "dear" share the deer's. */
export const DEMO_CLASSES: Readonly<Record<Gender, Readonly<Record<string, StickerName>>>> = {
  female: {
    dog: 'DogSticker',
    cat: 'CatSticker',
    rabbit: 'RabbitSticker',
    deer: 'DeerSticker',
    dear: 'DeerSticker',
    fox: 'FoxSticker',
    squirtle: 'SquirtleSticker',
    squirrel: 'SquirrelSticker',
  },
  male: {
    dog: 'DogSticker',
    cat: 'CatSticker',
    rabbit: 'RabbitSticker',
    dinosaur: 'DinosaurSticker',
    fox: 'FoxSticker',
    squirtle: 'SquirtleSticker',
    squirrel: 'SquirrelSticker',
    bear: 'BearSticker',
  },
};
