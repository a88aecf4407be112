/*
 * Checks the seven language tables against one expected structure and a set of expected texts. The
 * constants at the top build the list of key paths, hold the screen texts, labels and titles that
 * must match word for word, and give the length ranges and celebrity-line patterns of each
 * language. One suite then runs per table for its structure and fixed texts, and another runs per
 * result text, over the cases that textCases lists. Because the tables are imported, their
 * celebrity lines have already been through celebLine, so the patterns here must accept no-break
 * spaces and word joiners.
 */
import type { LanguageCode } from '../core/language';
import { cn } from './tables/cn';
import { en, type TranslationTable } from './tables/en';
import { es } from './tables/es';
import { id } from './tables/id';
import { jp } from './tables/jp';
import { ko } from './tables/ko';
import { vn } from './tables/vn';

/**
 * The Record type makes a language without a table a compile error. The order written here is also
 * the order of CODES, and so of the suites.
 */
const TABLES: Record<LanguageCode, TranslationTable> = { ko, en, es, jp, cn, vn, id };
const CODES = Object.keys(TABLES) as LanguageCode[];

/**
 * These are keys, not texts: the English text may differ, as "AI is analyzing your face" gains a
 * full stop. The order counts twice, as the order of the keys in each table and as the row order
 * of SCREEN_TEXTS, so a moved key must move in all seven columns too.
 */
const SCREEN_KEYS = [
  'Critterly Test',
  'What Animal Do I Look Like?',
  'Male',
  'Female',
  'Please upload a picture of your face',
  'AI is analyzing your face',
  'Retry with another photo',
  'About Critterly test',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities',
  'Photo data is not stored anywhere',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!',
  'Go to YouTube Tobrin Channel',
  'Go to store ratings and reviews',
  'Share this app',
];
// The info screen's privacy rows, shown only where a build or the consent service asks for them.
const PRIVACY_KEYS = ['Privacy policy', 'Privacy settings'] as const;
/**
 * The order follows the tables, since EXPECTED_PATHS is built from it and compared position by
 * position.
 */
const GROUPS = ['label', 'title', 'explain', 'celeb'] as const;
type Group = (typeof GROUPS)[number];
/**
 * The two sides share six types. Only the female side has "deer" and its twin "dear", and only the
 * male side has "dinosaur" and "bear", which makes eight on each.
 */
const FEMALE_TYPES = ['dog', 'cat', 'rabbit', 'deer', 'dear', 'fox', 'squirtle', 'squirrel'] as const;
const MALE_TYPES = ['dog', 'cat', 'rabbit', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'] as const;
const SIDES = [
  ['female', FEMALE_TYPES],
  ['male', MALE_TYPES],
] as const;

/**
 * 14 screen keys, 2 privacy keys and 4 groups of 16 types make 80 paths. The nested ones run from
 * "label.female.dog" to "celeb.male.bear", with the whole female side of a group before its male
 * side.
 */
const EXPECTED_PATHS = [
  ...SCREEN_KEYS,
  ...PRIVACY_KEYS,
  ...GROUPS.flatMap((group) => SIDES.flatMap(([side, types]) => types.map((type) => `${group}.${side}.${type}`))),
];

type Leaf = { path: string; value: unknown };

/** Every leaf in table order, so that a reordered or misnested entry shows up as a wrong path. */
function leavesOf(node: unknown, prefix = ''): Leaf[] {
  // The null check is needed because typeof null is "object" and Object.entries would throw on it.
  // Null comes out as a leaf instead, and the test for texts then reports it with its path.
  if (typeof node !== 'object' || node === null) return [{ path: prefix, value: node }];
  // Top-level keys get no leading dot, so "Male" stays "Male" while a nested one becomes
  // "title.male.fox". An empty object yields no leaves and shows up as missing paths.
  return Object.entries(node).flatMap(([key, child]) => leavesOf(child, prefix === '' ? key : `${prefix}.${key}`));
}

/**
 * Length as a reader counts characters: code points, not UTF-16 units, and without the word joiners
 * that hold a name together, which nobody sees.
 */
const lengthOf = (text: string) => [...text.replace(/\u2060/g, '')].length;

/** The seven columns of the screen-text rows 1 to 14, in row order. */
const SCREEN_TEXTS: Record<LanguageCode, string[]> = {
  en: [
    'Critterly Test',
    'What Animal Do I Look Like?',
    'Male',
    'Female',
    'Please upload a picture of your face.',
    'AI is analyzing your face.',
    'Retry with another photo',
    'About Critterly test',
    "It was produced based on Google's artificial intelligence using big data of photos of famous animal face celebrities.",
    'Photo data is not stored anywhere.',
    'If you want to know how to make it, check out the Youtube Tobrin Channel!',
    'Go to YouTube Tobrin Channel',
    'Go to store ratings and reviews',
    'Share this app',
  ],
  ko: [
    'Critterly',
    '나는 어떤 동물과 닮았을까요?',
    '남자',
    '여자',
    '얼굴 사진을 업로드 해주세요.',
    'AI가 당신의 동물상을 분석중입니다.',
    '다른 사진으로 재시도',
    'Critterly는?',
    '유명 동물상 연예인들의 사진 빅데이터를 활용한 구글의 인공지능을 바탕으로 제작되었습니다.',
    '사진 데이터는 그 어디에도 전송되지 않습니다.',
    '제작 방법이 궁금하다면 유튜브 Tobrin 채널을 확인해주세요!',
    'Tobrin 유튜브 채널 바로가기',
    '평점 및 리뷰 남기러 가기',
    '앱 공유',
  ],
  es: [
    '¿Qué animal te pareces?',
    '¿Qué animal te pareces?',
    'Hombre',
    'Mujer',
    'Sube una foto de tu rostro.',
    'Inteligencia artificial está analizando tu cara de animal.',
    'Vuelve a intentarlo con otra foto',
    'Acerca de Critterly',
    'Fue producido en base a la inteligencia artificial de Google usando grandes datos de fotos de celebridades animales famosas.',
    'Los datos de las fotos no se almacenan en ningún lugar.',
    'Si quieres saber cómo hacerlo, echa un vistazo al canal Tobrin de Youtube.',
    'Ir al canal Tobrin de YouTube',
    'Ir a calificaciones y reseñas de la tienda',
    'Comparte esta aplicación',
  ],
  jp: [
    'Critterly',
    '私の顔はどんな動物と似ているでしょうか?',
    '男性',
    '女性',
    '顔写真をアップロードしてください。',
    'AIがあなたの動物相を分析中です。',
    '別の写真で再試行してください',
    'Critterlyについて',
    '有名動物芸能人たちの写真ビッグデータを活用した、Googleの人工知能に基づいて製作されました。',
    '写真データはどこにも保存されません。',
    '作り方を知りたい方は、Youtube TobrinChannelをチェックしてください！',
    'YouTube Tobrinチャンネルにアクセスします',
    'ストアの評価とレビューに移動',
    'このアプリを共有する',
  ],
  cn: [
    'Critterly',
    '我看起来像什么动物？',
    '男性',
    '女生',
    '请上传您的脸部图片。',
    '人工智能正在分析你的脸。',
    '重试另一张照片',
    '关于Critterly',
    '它是基于Google的人工智能，使用著名动物名人的照片的大数据制作的。',
    '照片数据不会存储在任何地方。',
    '如果您想知道如何制作，请查看Youtube Tobrin频道！',
    '转到YouTube Tobrin频道',
    '前往商店评分和评论',
    '分享这个应用程式',
  ],
  vn: [
    'Critterly',
    'Tôi trông giống con vật gì?',
    'Nam',
    'Nữ',
    'Vui lòng tải lên hình ảnh khuôn mặt của bạn.',
    'AI đang tìm động vật giống bạn.',
    'Thử lại với một bức ảnh khác',
    'Giới thiệu về Critterly',
    'Nó được sản xuất dựa trên trí tuệ nhân tạo của Google bằng cách sử dụng dữ liệu lớn về ảnh của các động vật nổi tiếng.',
    'Dữ liệu ảnh không được lưu trữ ở bất kỳ đâu.',
    'Nếu bạn muốn biết cách thực hiện, hãy xem Kênh Youtube Tobrin!',
    'Truy cập Kênh Tobrin của YouTube',
    'Chuyển đến xếp hạng và đánh giá cửa hàng',
    'Chia sẻ ứng dụng này',
  ],
  id: [
    'Critterly',
    'Hewan Apa Penampilan Saya?',
    'Pria',
    'Wanita',
    'Silakan unggah foto wajah Anda.',
    'AI sedang menganalisis patung binatang Anda.',
    'Coba lagi dengan foto lain',
    'Tentang Critterly',
    'Itu diproduksi berdasarkan kecerdasan buatan Google menggunakan data besar foto-foto selebriti hewan terkenal.',
    'Data foto tidak disimpan di mana pun.',
    'Jika Anda ingin tahu cara membuatnya, lihat Youtube Tobrin Channel!',
    'Buka Saluran Tobrin YouTube',
    'Buka peringkat dan ulasan toko',
    'Bagikan aplikasi ini',
  ],
};

/**
 * "dear" is left out on purpose: it has no column of its own, and expectedLabel sends it to the
 * deer's.
 */
type LabelType = 'dog' | 'cat' | 'rabbit' | 'deer' | 'dinosaur' | 'fox' | 'squirtle' | 'squirrel' | 'bear';
// Column order: dog, cat, rabbit, deer (and dear), dinosaur, fox, squirtle, squirrel, bear.
const LABEL_COLUMNS: LabelType[] = ['dog', 'cat', 'rabbit', 'deer', 'dinosaur', 'fox', 'squirtle', 'squirrel', 'bear'];
/**
 * Each row has nine labels placed by LABEL_COLUMNS, so inserting one in the middle shifts every
 * label after it to the wrong animal.
 */
const LABEL_ROWS: Record<LanguageCode, string[]> = {
  ko: ['강아지상', '고양이상', '토끼상', '사슴상', '공룡상', '여우상', '꼬부기상', '다람쥐상', '곰상'],
  en: ['Puppy', 'Cat', 'Bunny', 'Deer', 'Dinosaur', 'Fox', 'Squirtle', 'Chipmunk', 'Bear'],
  es: ['Perrito', 'Gato', 'Conejo', 'Venado', 'Dinosaurio', 'Zorro', 'Squirtle', 'Ardilla', 'Osito'],
  jp: ['犬', 'ネコ', '兎', 'シカ', '恐竜', 'キツネ', 'ゼニガメ', 'シマリス', '熊'],
  cn: ['狗相', '猫相', '兔子相', '鹿', '恐龙相', ' 狐狸相', '杰尼龟相', '花栗鼠相', '熊相'],
  vn: ['Cún con', 'Mèo con', 'thỏ', 'hươu đực', 'khủng long', 'con cáo', 'Squirtle', 'Sóc chuột', 'Gấu'],
  id: ['Anak anjing', 'Kucing', 'Kelinci', 'Rusa', 'Dinosaurus', 'Rubah', 'Squirtle', 'Chipmunk', 'Beruang'],
};

/** The label a given side and type must carry, "dear" reading the deer's column. */
function expectedLabel(code: LanguageCode, type: string): string {
  // For "dear" in Chinese the column is 3, which gives "鹿". A type absent from LABEL_COLUMNS would
  // give column -1 and so undefined, which no text equals.
  const column = LABEL_COLUMNS.indexOf(type === 'dear' ? 'deer' : (type as LabelType));
  return LABEL_ROWS[code][column];
}

/**
 * Only these two languages have their titles fixed word for word. The others are held to a length
 * range and either a habit in TITLE_HABITS or the Spanish rule further down.
 */
const TITLES: Record<'en' | 'ko', Record<'female' | 'male', Record<string, string>>> = {
  en: {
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
  ko: {
    female: {
      dog: '귀여운 순둥이 강아지상',
      cat: '시크한 매력쟁이 고양이상',
      rabbit: '상큼발랄한 매력의 토끼상',
      deer: '온순하고 우아한 사슴상',
      dear: '온순하고 우아한 사슴상',
      fox: '섹시한 밀당고수 여우상',
      squirtle: '귀여움의 끝판왕 꼬부기상',
      squirrel: '올망졸망 깜찍한 다람쥐상',
    },
    male: {
      dog: '귀여운 순둥이 강아지상',
      cat: '시크한 매력쟁이 고양이상',
      rabbit: '천진난만한 매력의 토끼상',
      dinosaur: '터프한 매력의 공룡상',
      fox: '섹시한 매력의 여우상',
      squirtle: '타고난 입꼬리 꼬부기상',
      squirrel: '올망졸망 깜찍한 다람쥐상',
      bear: '포근하고 듬직한 곰상',
    },
  },
};

/**
 * Both ends are allowed values, counted with lengthOf.
 */
type Range = [min: number, max: number];
/**
 * How one language writes a celebrity line. The test applies the members in turn: split cuts off
 * the lead-in, leadIn checks it, separator cuts the rest into names, and nameCounts and name check
 * those.
 */
type CelebForm = {
  /** The lead-in and the colon, everything before the first name. */
  split: (line: string) => { leadIn: string; names: string } | null;
  /**
   * Must match both the plain separators and the last one, whose spaces celebLine has made
   * no-break or after which it has put a word joiner. Groups inside it must not capture, because
   * split would return the captured text among the names.
   */
  separator: RegExp;
  nameCounts: number[];
  /** One name, with its group in the form the language writes it. */
  name: RegExp;
  /**
   * Gets the label as well, since some languages repeat it in the lead-in.
   */
  leadIn: (side: 'female' | 'male', type: string, label: string) => RegExp;
};
type LanguageForm = { title: Range; explain: Range; celeb: Range; form: CelebForm };

/**
 * Lets a label go into a RegExp as literal text, so a character such as "(" or "." in it would not
 * act as pattern syntax.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Cuts at the first match only, so a later colon, as in the group "ZE:A", stays with the names.
 * "Artistas como tu: IU" matches at index 16 with two characters, giving the lead-in "Artistas
 * como tu" and names from index 18. A line without the colon gives null.
 */
const splitAt = (colon: RegExp) => (line: string) => {
  const match = colon.exec(line);
  return match ? { leadIn: line.slice(0, match.index), names: line.slice(match.index + match[0].length) } : null;
};
// A name, optionally followed by its group in parentheses after one space (a no-break one, which holds
// the group to it).
const NAME_WITH_SPACED_GROUP = /^[^()\s][^()]*[^()\s](?:[ \u00a0]\([^()]+\))?$/;

const FORMS: Record<LanguageCode, LanguageForm> = {
  ko: {
    title: [1, 40],
    explain: [130, 230],
    celeb: [34, 62],
    form: {
      split: splitAt(/: /),
      separator: /,[ \u00a0]/,
      nameCounts: [5],
      name: /^[^()\s][^()]*[^()\s](?:\([^()]+\))?$/,
      // The lead-in repeats the label of the same side and type, so the bear's must be "곰상 대표
      // 연예인". Changing a Korean label therefore means changing its celebrity line too.
      leadIn: (_side, _type, label) => new RegExp(`^${escape(label)} 대표 연예인$`),
    },
  },
  en: {
    title: [1, 40],
    explain: [266, 407],
    celeb: [90, 122],
    form: {
      split: splitAt(/: /),
      separator: /,[ \u00a0](?:and[ \u00a0])?/,
      nameCounts: [5],
      name: NAME_WITH_SPACED_GROUP,
      // One capitalised word before "faced", so a two-word animal name would fail. The word itself
      // is not compared with the label.
      leadIn: () => /^[A-Z][a-z]+ faced [Cc]elebrities$/,
    },
  },
  es: {
    title: [4, 35],
    explain: [217, 466],
    celeb: [70, 135],
    form: {
      split: splitAt(/: /),
      separator: /,[ \u00a0]/,
      nameCounts: [4, 5],
      name: NAME_WITH_SPACED_GROUP,
      leadIn: () => /^Artistas como tu$/,
    },
  },
  jp: {
    title: [6, 16],
    explain: [71, 173],
    celeb: [34, 75],
    form: {
      split: splitAt(/[：:]\s?/),
      separator: /、\u2060?|,[ \u00a0]/,
      nameCounts: [4, 5],
      name: /^[^()（）\s][^()（）]*?(?:[(（][^()（）]+[)）])?$/,
      // Japanese lead-ins have no common wording to test, so it is enough that something other
      // than blanks stands before the colon.
      leadIn: () => /\S/,
    },
  },
  cn: {
    title: [7, 10],
    explain: [66, 119],
    celeb: [25, 65],
    form: {
      split: splitAt(/：/),
      separator: /，\u2060?/,
      nameCounts: [5],
      name: /^[^()（）\s][^()（）]*(?:（[^()（）]+）)?$/,
      // Only the male dog and cat name the animal, as in "狗相艺人". The same types on the female side
      // use the general "代表艺人".
      leadIn: (side, type, label) =>
        side === 'male' && (type === 'dog' || type === 'cat') ? new RegExp(`^${escape(label)}艺人$`) : /^代表艺人$/,
    },
  },
  vn: {
    title: [17, 43],
    explain: [243, 467],
    celeb: [86, 129],
    form: {
      split: splitAt(/: /),
      separator: /,[ \u00a0]/,
      nameCounts: [5],
      name: NAME_WITH_SPACED_GROUP,
      // The dog and cat lead-ins describe a face and may end in any words, on both sides. The
      // other types share one fixed phrase.
      leadIn: (_side, type) =>
        type === 'dog' || type === 'cat' ? /^Nghệ sĩ có gương mặt \S.*$/ : /^Nghệ sĩ tiêu biểu$/,
    },
  },
  id: {
    title: [11, 35],
    explain: [281, 458],
    celeb: [108, 136],
    form: {
      split: splitAt(/: /),
      separator: /,[ \u00a0]/,
      nameCounts: [5],
      name: NAME_WITH_SPACED_GROUP,
      // The fox has a looser pattern, which asks only for some text after "Selebritis".
      leadIn: (_side, type) => (type === 'fox' ? /^Selebritis \S.*$/ : /^Selebritis yang mirip dengan \S.*$/),
    },
  },
};

/** The title form that "most types" follow in a language, and how many of the 16 may depart from it. */
const TITLE_HABITS: Partial<Record<LanguageCode, (title: string, label: string) => boolean>> = {
  jp: (title) => title.endsWith('顔'),
  cn: (title) => title.endsWith('相'),
  vn: (title) => title.startsWith('Gương mặt'),
  // Compared in lower case because a label such as "Anak anjing" is capitalised in its own way and
  // the title may not be.
  id: (title, label) => title.toLowerCase().startsWith(label.toLowerCase()),
};

type TextCase = { code: LanguageCode; side: 'female' | 'male'; type: string; group: Group; text: string };
/**
 * One case per language, side and type: 7 times 16, or 112 for each group. It runs while the tests
 * are being declared, because it.each needs its rows at that point. The cast is there because the
 * two sides have different keys, so neither type accepts a plain string as index.
 */
const textCases = (group: Group): TextCase[] =>
  CODES.flatMap((code) =>
    SIDES.flatMap(([side, types]) =>
      types.map((type) => ({
        code,
        side,
        type,
        group,
        text: (TABLES[code][group][side] as Record<string, string>)[type],
      })),
    ),
  );

// Each language gets its own suite, so a failure names the table it belongs to.
describe.each(CODES)('the "%s" table', (code) => {
  const table = TABLES[code];
  const leaves = leavesOf(table);

  it('holds the same 80 keys in the same order, every one a text', () => {
    // The arrays are compared by position, so two swapped keys fail even though both are present.
    expect(leaves.map((leaf) => leaf.path)).toEqual(EXPECTED_PATHS);
    // Comparing the offending leaves with an empty list, rather than testing them one at a time,
    // puts every bad path and value into one failure message. The other checks against an empty
    // list work the same way.
    expect(leaves.filter((leaf) => typeof leaf.value !== 'string' || leaf.value === '')).toEqual([]);
  });

  it('has the given screen texts', () => {
    expect(SCREEN_KEYS.map((key) => (table as unknown as Record<string, string>)[key])).toEqual(SCREEN_TEXTS[code]);
  });

  it('has the given labels, the same on both sides', () => {
    for (const [side, types] of SIDES) {
      const labels = table.label[side] as Record<string, string>;
      // Both sides read their expected labels from the same row of LABEL_ROWS, which is what makes
      // a shared type carry one label on the two sides.
      expect(types.map((type) => labels[type])).toEqual(types.map((type) => expectedLabel(code, type)));
    }
  });

  it('gives "deer" and "dear" the same text in every group', () => {
    for (const group of GROUPS) {
      const female = table[group].female;
      // The group stands in both objects only so that a failure shows which group differs.
      expect({ group, dear: female.dear }).toEqual({ group, dear: female.deer });
    }
  });

  // The path list already implies this. Stating it apart gives a clear message when a type is
  // added to the wrong side.
  it.each(GROUPS)('has no female dinosaur or bear and no male deer or dear in "%s"', (group) => {
    const female = Object.keys(table[group].female);
    const male = Object.keys(table[group].male);
    expect(female.filter((type) => type === 'dinosaur' || type === 'bear')).toEqual([]);
    expect(male.filter((type) => type === 'deer' || type === 'dear')).toEqual([]);
  });
});

// English is filtered out because it would be compared with itself and always be found equal. For
// the others, a row equal to the English text counts as untranslated.
it.each(CODES.filter((code) => code !== 'en'))('the "%s" table has the privacy rows in its own language', (code) => {
  const english = PRIVACY_KEYS.filter((key) => TABLES[code][key] === en[key]);
  expect(english).toEqual([]);
});

describe.each(['en', 'ko'] as const)('the given "%s" titles', (code) => {
  it.each(SIDES.map(([side]) => side))('match on the %s side', (side) => {
    // Object equality ignores key order, which the path test covers, but a missing, extra or
    // changed title fails.
    expect(TABLES[code].title[side]).toEqual(TITLES[code][side]);
  });
});

describe('result texts', () => {
  // The label that belongs to a case, needed by the title habits and by the lead-in patterns.
  const label = (c: TextCase) => (TABLES[c.code].label[c.side] as Record<string, string>)[c.type];

  // The first element of each row fills the "%s" of the test name, as in "cn title.female.fox".
  // The second is the case the test works on.
  it.each(textCases('title').map((c) => [`${c.code} title.${c.side}.${c.type}`, c] as const))(
    '%s is one line within its length range',
    (_name, c) => {
      const [min, max] = FORMS[c.code].title;
      expect(c.text).not.toMatch(/\n/);
      expect(lengthOf(c.text)).toBeGreaterThanOrEqual(min);
      expect(lengthOf(c.text)).toBeLessThanOrEqual(max);
    },
  );

  // The languages come from the keys of TITLE_HABITS itself, which is why the lookup below can
  // rule out undefined.
  it.each(Object.keys(TITLE_HABITS) as LanguageCode[])('"%s" titles mostly follow their form', (code) => {
    const habit = TITLE_HABITS[code]!;
    const cases = textCases('title').filter((c) => c.code === code);
    const following = cases.filter((c) => habit(c.text, label(c)));
    // A strict majority: of 16 titles at least 9 must follow the form, and 8 would fail.
    expect(following.length).toBeGreaterThan(cases.length / 2);
  });

  it('"es" titles are the type\'s word alone, except a short phrase for the fox, squirtle and squirrel', () => {
    const phrases = ['fox', 'squirtle', 'squirrel'];
    // The test is opposite for the two kinds: a phrase type departs when its title has no space,
    // any other type when its title is not exactly its label.
    const departures = textCases('title')
      .filter((c) => c.code === 'es')
      .filter((c) => (phrases.includes(c.type) ? !/\s/.test(c.text) : c.text !== label(c)));
    expect(departures).toEqual([]);
  });

  it.each(textCases('explain').map((c) => [`${c.code} explain.${c.side}.${c.type}`, c] as const))(
    '%s is one paragraph of two to six sentences within its length range',
    (_name, c) => {
      const [min, max] = FORMS[c.code].explain;
      expect(c.text).not.toMatch(/[\r\n]/);
      // Compares the text with its trimmed self, so a blank at either end fails.
      expect(c.text).toBe(c.text.trim());
      expect(lengthOf(c.text)).toBeGreaterThanOrEqual(min);
      expect(lengthOf(c.text)).toBeLessThanOrEqual(max);
      // The lookbehind leaves the end mark with its sentence, and the optional space allows for
      // Chinese and Japanese, which put none after "。". The Chinese text of the female dog, with
      // three "。", gives 3 sentences. A full stop inside a number or abbreviation would also count
      // as an end.
      const sentences = c.text.split(/(?<=[.!?。！？])\s*/).filter((s) => s.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(2);
      expect(sentences.length).toBeLessThanOrEqual(6);
    },
  );

  it.each(textCases('celeb').map((c) => [`${c.code} celeb.${c.side}.${c.type}`, c] as const))(
    '%s has its lead-in, colon and four or five names',
    (_name, c) => {
      const {
        celeb: [min, max],
        form,
      } = FORMS[c.code];
      // The English line of the female dog is 25 characters of lead-in, colon and space plus 73 of
      // names, 98 in all and inside 90 to 122. The joiners celebLine adds are not counted, while
      // its no-break characters replace others one for one.
      expect(lengthOf(c.text)).toBeGreaterThanOrEqual(min);
      expect(lengthOf(c.text)).toBeLessThanOrEqual(max);
      const parts = form.split(c.text);
      // Checked before the parts are used, so a line without its colon fails here with a clear
      // message and not as a property read on null.
      expect(parts).not.toBeNull();
      expect(parts!.leadIn).toMatch(form.leadIn(c.side, c.type, label(c)));
      // In English the separator takes in the "and" before the last name, so that name is tested
      // without it.
      const names = parts!.names.split(form.separator);
      expect(form.nameCounts).toContain(names.length);
      for (const name of names) expect(name).toMatch(form.name);
    },
  );

  it('keeps the leading space of the Chinese fox label on both sides', () => {
    // The space is part of the label as given. This test fails when an editor or formatter trims
    // it, even if LABEL_ROWS is trimmed along with the table.
    expect([cn.label.female.fox, cn.label.male.fox]).toEqual([' 狐狸相', ' 狐狸相']);
  });
});
