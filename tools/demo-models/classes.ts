import type { Gender } from '../train/vocabulary';
import type { StickerName } from './stickerSvg';

/**
 * Which drawing stands for each class of a demo model. The deer is one class, "deer": trained as two
 * names on the same drawing, the model split the type between them and a card showed it twice. The
 * app still accepts "dear" from any other model.
 */
export const DEMO_CLASSES: Readonly<Record<Gender, Readonly<Record<string, StickerName>>>> = {
  female: {
    dog: 'DogSticker',
    cat: 'CatSticker',
    rabbit: 'RabbitSticker',
    deer: 'DeerSticker',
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
