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
      cat: 'Your eyes are long and lifted at the outer corners, and your sharp features give you a cool, mysterious air. At first glance people may think you are hard to approach, but once they get to know you they discover a sweet and playful side. You know what you want, you keep your own pace, and that confident chic charm draws people to you.',
      rabbit:
        'You have bright, lively eyes, a small face and a smile that shows your front teeth in the cutest way. Your fresh and cheerful energy lights up any room you walk into. You are curious about everything and always ready for fun, and your bubbly, innocent charm makes people want to protect you.',
      deer: 'You have large, clear eyes, a slender face and long, graceful features that look calm and pure. Your quiet elegance stands out even in a crowd, and people often say you look like the heroine of a romance film. You are gentle and considerate, and your soft-spoken warmth leaves a lasting impression on everyone you meet.',
      dear: 'You have large, clear eyes, a slender face and long, graceful features that look calm and pure. Your quiet elegance stands out even in a crowd, and people often say you look like the heroine of a romance film. You are gentle and considerate, and your soft-spoken warmth leaves a lasting impression on everyone you meet.',
      fox: 'Your eyes are slim and slightly upturned, with a sharp jawline and a gaze that holds people captive. You have a naturally sexy and sophisticated aura, and you know exactly how to use it. You are quick-witted and good at reading the room, and your irresistible push-and-pull charm keeps everyone wanting more.',
      squirtle:
        'You have round, sparkling eyes, full cheeks and lips whose corners curl up naturally, so you always seem to be smiling. Your face is so cute that people smile back without even noticing. You are cheerful, friendly and full of playful energy, and your bright charm is simply impossible to resist.',
      squirrel:
        'You have round, shining eyes, a small nose and soft cheeks that puff up adorably whenever you smile. Your small, neat features make you look much younger than you really are. You are bright, busy and full of energy, and your lovable charm makes people want to take care of you.',
    },
    male: {
      dog: 'You have big, round eyes that droop gently at the corners and a soft, friendly face. Your warm smile makes people feel comfortable around you from the very first meeting. You are sincere, loyal and kind, and your boyish, harmless charm makes you the kind of person everyone wants as a friend and many want as a boyfriend.',
      cat: 'Your eyes are long and sharp, lifted slightly at the corners, and your clean, defined features give you a cool and chic look. You may seem cold and distant at first, but you are surprisingly caring toward the people close to you. That contrast between your aloof face and your warm heart is your greatest charm.',
      rabbit:
        'You have bright, round eyes, a small face and a smile that makes you look like a mischievous boy. Your clear, youthful features give you a fresh and innocent look that never seems to age. You are playful and full of energy, and your sweet, carefree charm makes people want to look after you.',
      dinosaur:
        'You have strong features, with sharp eyes, a prominent nose and a firm jawline that give you a bold and masculine look. At first people may find you a little intimidating, but your warm smile soon wins them over. You are confident and reliable, and your charismatic, tough charm makes you stand out wherever you go.',
      fox: 'Your eyes are narrow and slightly upturned, and your slim face and sharp lines give you a sensual, sophisticated look. Your gaze is deep and a little mysterious, and people find it hard to look away. You are clever, witty and know how to charm anyone, and your sexy, confident air makes hearts flutter.',
      squirtle:
        'You have round eyes, soft cheeks and lips whose corners curve upward naturally, so you always look as if you are smiling. Your friendly face makes people relax the moment they see you. You are cheerful, sociable and good at making others laugh, and your cute charm wins over everyone around you.',
      squirrel:
        'You have round, clear eyes, a small nose and soft cheeks that puff up when you smile. Your neat, compact features give you a boyish look that makes you seem younger than you are. You are quick, energetic and always on the move, and your adorable charm makes people smile whenever you are around.',
      bear: 'You have a broad, soft face, kind eyes and a big, reassuring build that makes people feel safe. At first glance you may look a little tough, but your gentle smile reveals a warm and tender heart. You are calm, dependable and generous, and your comfy, big-hearted charm makes you someone people can always lean on.',
    },
  },
  celeb: {
    female: {
      dog: 'Puppy faced celebrities: Park Bo-young, Song Hye-kyo, Han Hyo-joo, Moon Chae-won, and Han Ji-min',
      cat: 'Cat faced celebrities: Jennie (BLACKPINK), Han Ye-seul, Lee Hyo-ri, Haerin (NewJeans), Kim Hee-sun',
      rabbit:
        'Bunny faced Celebrities: Nayeon (TWICE), Suzy, Jung Eun-ji (Apink), Joy (Red Velvet), and Lee Sung-kyung',
      deer: "Deer faced celebrities: Yoona (Girls' Generation), Go Ara, Lee Yeon-hee, Seohyun, and Han Ga-in",
      dear: "Deer faced celebrities: Yoona (Girls' Generation), Go Ara, Lee Yeon-hee, Seohyun, and Han Ga-in",
      fox: 'Fox faced celebrities: Seo Ye-ji, Yeji (ITZY), Hwasa (MAMAMOO), Jeon So-mi, and Hwang Shin-hye',
      squirtle: "Squirtle faced celebrities: Hyeri (Girl's Day), Kim Se-jeong, Jo Bo-ah, Park So-dam, and Ahn So-hee",
      squirrel:
        "Chipmunk faced Celebrities: Taeyeon (Girls' Generation), Wendy (Red Velvet), Dahyun (TWICE), Yuju (GFRIEND), Kim Yoo-jung",
    },
    male: {
      dog: 'Puppy faced celebrities: Song Joong-ki, Park Bo-gum, Kang Daniel, Baekhyun (EXO), and Jung Hae-in',
      cat: 'Cat faced celebrities: Kang Dong-won, Lee Jong-suk, Suga (BTS), Kai (EXO), and Hwang Min-hyun',
      rabbit: 'Bunny faced celebrities: Jungkook (BTS), Suho (EXO), Doyoung (NCT), Park Ji-hoon, and Yoo Seung-ho',
      dinosaur:
        'Dinosaur faced celebrities: Gong Yoo, Kim Woo-bin, Yook Sung-jae (BTOB), Lee Min-ki, and Yoon Doo-joon',
      fox: 'Fox faced celebrities: Lee Joon-gi, Jaehyun (NCT), Taemin (SHINee), Lee Dong-wook, and Seo In-guk',
      squirtle: 'Squirtle faced celebrities: Ji Chang-wook, Lee Jin-hyuk, Jimin (BTS), Yoon Kye-sang, and Kim Soo-hyun',
      squirrel:
        'Chipmunk faced Celebrities: Xiumin (EXO), Kim Jae-joong, Jeong Se-woon, Ha Sung-woon, and Kim Dong-han',
      bear: 'Bear faced celebrities: Ma Dong-seok, Jo Jin-woong, Ahn Jae-hong, Kim Dae-myung, and Son Ho-jun',
    },
  },
} as const;

type Widened<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** The shape every language's table must have: the English keys, in the English order. */
export type TranslationTable = Widened<typeof en>;
