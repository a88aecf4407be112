/*
 * Holds the English texts and derives from them the type that the other language tables are
 * checked against. The object is built once at module load, and its celeb entries run through
 * celebLine then, so a line written without a colon stops the module from loading. In female.dog
 * the colon is at index 23 and the names start at 25; five names and four separators make nine
 * parts, and the separator at index 7, ", and ", gets no-break spaces to tie the last two names
 * together. Top-level keys are identifiers, so rewording a text means changing its value and
 * leaving its key alone.
 */
import { celebLine } from './celebLine';

/**
 * The English table. Every other table is typed from this one, and the catalogue falls back to it,
 * because its texts are the ones the screen-text keys were written from.
 */
export const en = {
  'Critterly Test': 'Critterly Test',
  'What Animal Do I Look Like?': 'What Animal Do I Look Like?',
  Male: 'Male',
  Female: 'Female',
  'Please upload a picture of your face': 'Please upload a picture of your face.',
  'AI is analyzing your face': 'AI is analyzing your face.',
  'Retry with another photo': 'Retry with another photo',
  'About Critterly test': 'About Critterly test',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities':
    "It was produced based on Google's artificial intelligence using big data of photos of famous animal face celebrities.",
  'Photo data is not stored anywhere': 'Photo data is not stored anywhere.',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!':
    'If you want to know how to make it, check out the Youtube Tobrin Channel!',
  'Go to YouTube Tobrin Channel': 'Go to YouTube Tobrin Channel',
  'Go to store ratings and reviews': 'Go to store ratings and reviews',
  'Share this app': 'Share this app',
  'Privacy policy': 'Privacy policy',
  'Privacy settings': 'Privacy settings',
  label: {
    female: {
      dog: 'Puppy',
      cat: 'Cat',
      rabbit: 'Bunny',
      deer: 'Deer',
      dear: 'Deer',
      fox: 'Fox',
      squirtle: 'Squirtle',
      squirrel: 'Chipmunk',
    },
    male: {
      dog: 'Puppy',
      cat: 'Cat',
      rabbit: 'Bunny',
      dinosaur: 'Dinosaur',
      fox: 'Fox',
      squirtle: 'Squirtle',
      squirrel: 'Chipmunk',
      bear: 'Bear',
    },
  },
  title: {
    female: {
      dog: 'Cute Puppy-face',
      cat: 'Chic Cat-face',
      rabbit: 'Innocent Bunny-face',
      deer: 'Elegant Deer-Face',
      dear: 'Elegant Deer-Face',
      fox: 'Sexy Fox-Face',
      squirtle: 'Cuteness Overloaded Squirtle-Face',
      squirrel: 'Adorable Chipmunk-Face',
    },
    male: {
      dog: 'Cute Puppy-face',
      cat: 'Chic Cat-face',
      rabbit: 'Innocent Bunny-face',
      dinosaur: 'Charismatic Dino-face',
      fox: 'Sexy Fox-Face',
      squirtle: 'Cuteness Overloaded Squirtle-Face',
      squirrel: 'Adorable Chipmunk-Face',
      bear: 'Comfy Bear-face',
    },
  },
  explain: {
    female: {
      dog: 'You have big, round eyes that droop softly at the corners and a gentle, rounded face that puts everyone at ease. Your warm smile makes people feel they have known you for years, and friends come to you first when they need comfort. You are kind and open-hearted, and your pure charm makes it hard for anyone to dislike you.',
      cat: 'Your eyes are long and lifted at the outer corners, and your sharp features give you a cool, mysterious air. At first glance people may think you are hard to approach, but once they get to know you they discover a sweet and playful side. You know what you want and you keep your own pace, and that quiet confidence draws people to you.',
      rabbit:
        'You have bright, lively eyes, a small face and a smile that shows your front teeth in the cutest way. Your fresh and cheerful energy lights up any room you walk into. You are curious about everything and always ready for fun, and your bubbly, innocent charm is hard to forget.',
      deer: 'You have large, clear eyes, a slender face and fine, graceful features that look calm and pure. Your quiet elegance stands out even in a crowd, and people often say you look like the heroine of a romance film. You are gentle and considerate, and your soft-spoken warmth leaves a lasting impression on everyone you meet.',
      dear: 'You have large, clear eyes, a slender face and fine, graceful features that look calm and pure. Your quiet elegance stands out even in a crowd, and people often say you look like the heroine of a romance film. You are gentle and considerate, and your soft-spoken warmth leaves a lasting impression on everyone you meet.',
      fox: 'Your almond-shaped eyes lift slightly at the outer corners above a slender face and a neatly tapered chin, and your gaze holds people captive. You have a naturally sexy, sophisticated aura, and you know exactly how to use it. You are quick-witted and good at reading the room, and the hint of mystery about you keeps everyone wanting to know more.',
      squirtle:
        'You have round, sparkling eyes, full cheeks and lips whose corners curl up naturally, so you always seem to be smiling. Your face is so cute that people smile back without even noticing. You are cheerful, friendly and full of playful energy, and your bright charm is simply impossible to resist.',
      squirrel:
        'You have round, shining eyes, a small nose and soft cheeks that puff up adorably whenever you smile. Your small, neat features make you look much younger than you really are. You are hard-working and full of energy, and your lovable charm makes people want to take care of you.',
    },
    male: {
      dog: 'You have big, round eyes that droop gently at the corners and a soft, friendly face. Your warm smile makes people feel comfortable around you from the very first meeting. You are sincere, loyal and kind, and your boyish innocence makes you the kind of person everyone wants as a friend and many want as a boyfriend.',
      cat: 'Your eyes are long and sharp, lifted slightly at the corners, and your clean, defined features give you a cool and chic look. You may seem cold and distant at first, but you are surprisingly caring toward the people close to you. That contrast between your aloof face and your warm heart is your greatest charm.',
      rabbit:
        'You have bright, round eyes, a small face and a smile that makes you look like a mischievous boy. Your clear, youthful features give you a fresh and innocent look that never seems to age. You are playful and full of energy, and your sweet, carefree smile brightens the day of everyone who sees it.',
      dinosaur:
        'You have strong features, with sharp eyes, a prominent nose and a firm jawline that give you a bold and masculine look. At first people may find you a little intimidating, but your warm smile soon wins them over. You are confident and reliable, and your charismatic, tough charm makes you stand out wherever you go.',
      fox: 'You have long eyes that lift at the outer corners, and your slender face and sharp lines give you a sensual, sophisticated look. Your gaze is deep and a little mysterious, and people find it hard to look away. You are clever and witty and you know how to charm anyone, and your confident, sexy air makes hearts flutter.',
      squirtle:
        'You have round eyes, soft cheeks and lips whose corners curve upward naturally, so you always look as if you are smiling. Your friendly face makes people relax the moment they see you. You are cheerful, sociable and good at making others laugh, and your cute charm wins over everyone around you.',
      squirrel:
        'You have round, clear eyes, a small nose and soft cheeks that puff up when you smile. Your neat, delicate features give you a boyish look that makes you seem younger than you are. You are quick, energetic and always on the move, and your adorable charm makes people smile whenever you are around.',
      bear: 'You have a soft, round face, kind and gentle eyes and a rounded nose that make people feel safe. At first glance you may look a little tough, but your gentle smile reveals a warm and tender heart. You are calm, dependable and generous, and your big-hearted warmth makes you someone people can always lean on.',
    },
  },
  celeb: {
    female: {
      dog: celebLine(
        'Puppy faced celebrities: Selena Gomez, Anne Hathaway, Emma Watson, Song Hye-kyo, and Park Bo-young',
      ),
      cat: celebLine(
        'Cat faced celebrities: Jennie (BLACKPINK), Eva Mendes, Zendaya, Kristen Stewart, and Salma Hayek',
      ),
      rabbit: celebLine(
        'Bunny faced celebrities: Nayeon (TWICE), Rosé (BLACKPINK), Emma Stone, Elle Fanning, and Suzy',
      ),
      deer: celebLine(
        "Deer faced celebrities: Audrey Hepburn, Natalie Portman, Keira Knightley, Anya Taylor-Joy, and Yoona (Girls' Generation)",
      ),
      dear: celebLine(
        "Deer faced celebrities: Audrey Hepburn, Natalie Portman, Keira Knightley, Anya Taylor-Joy, and Yoona (Girls' Generation)",
      ),
      fox: celebLine('Fox faced celebrities: Penélope Cruz, Monica Bellucci, Eva Green, Yeji (ITZY), and Jeon So-mi'),
      squirtle: celebLine(
        "Squirtle faced celebrities: Julia Roberts, Amy Adams, Kristen Bell, Hyeri (Girl's Day), and Kim Se-jeong",
      ),
      squirrel: celebLine(
        "Chipmunk faced celebrities: IU, Taeyeon (Girls' Generation), Florence Pugh, Saoirse Ronan, and Dahyun (TWICE)",
      ),
    },
    male: {
      dog: celebLine('Puppy faced celebrities: Tom Holland, Zac Efron, Pedro Pascal, Park Bo-gum, and Jung Hae-in'),
      cat: celebLine(
        'Cat faced celebrities: Robert Pattinson, Timothée Chalamet, Cillian Murphy, Kai (EXO), and Ahn Hyo-seop',
      ),
      rabbit: celebLine(
        'Bunny faced celebrities: Song Kang, Elijah Wood, Freddie Highmore, Suho (EXO), and Yoo Seung-ho',
      ),
      dinosaur: celebLine(
        'Dinosaur faced celebrities: Adam Driver, Jeff Goldblum, Javier Bardem, Gong Yoo, and Kim Woo-bin',
      ),
      fox: celebLine(
        'Fox faced celebrities: Tom Hiddleston, Oscar Isaac, Antonio Banderas, Lee Jae-wook, and Lee Dong-wook',
      ),
      squirtle: celebLine(
        'Squirtle faced celebrities: Paul Rudd, Andrew Garfield, Tom Hanks, Choi Woo-shik, and Ji Chang-wook',
      ),
      squirrel: celebLine(
        'Chipmunk faced celebrities: Daniel Radcliffe, Michael Cera, Jesse Eisenberg, Yim Si-wan, and Park Hyung-sik',
      ),
      bear: celebLine(
        'Bear faced celebrities: Ma Dong-seok, Jason Momoa, Tom Hardy, Benicio del Toro, and Ahn Jae-hong',
      ),
    },
  },
} as const;

/**
 * Walks the table's type and turns each text into plain string while keeping the keys. The as
 * const above gives label.female.dog the literal type 'Puppy', and without this step a translation
 * there would have to be the word 'Puppy' itself. A nested group such as label is not a string, so
 * the type recurses into it, through female, until it reaches the texts; celeb entries are already
 * string and stay so. The -readonly modifier drops the readonly marks that as const adds. A number
 * or boolean leaf would keep its literal type, since only strings are widened, so other tables
 * would have to repeat that exact value.
 */
type Widened<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** The shape every language's table must have: the English keys, in the English order. */
export type TranslationTable = Widened<typeof en>;
