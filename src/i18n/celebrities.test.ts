/*
 * Cuts the celebrity lines of the seven language tables into single names and checks them against
 * a hand-kept list of people. Each name is taken once, as the module loads, and kept in two forms:
 * as written, for the line-break checks, and made plain, for finding the person. The first tests
 * look names up across all languages, so that a person matches the same animal and side whatever
 * the script. The last ones run per language and check that no name can be broken over two lines.
 * A failing test shows the offending entries, since the checks compare lists with an empty one.
 */
import type { LanguageCode } from '../core/language';
import { NO_BREAK_SPACE, NON_BREAKING_HYPHEN, WORD_JOINER } from './tables/celebLine';
import { cn } from './tables/cn';
import { en, type TranslationTable } from './tables/en';
import { es } from './tables/es';
import { id } from './tables/id';
import { jp } from './tables/jp';
import { ko } from './tables/ko';
import { vn } from './tables/vn';

/**
 * The Record type asks for a table for every LanguageCode, so a code added without one fails type
 * checking instead of going untested.
 */
const TABLES: Record<LanguageCode, TranslationTable> = { ko, en, es, jp, cn, vn, id };

/**
 * Every person a celebrity line may name, with each way the seven tables spell them. A card is
 * shared across borders, so the test needs to know that 아이유, IU and 李知恩 are one person.
 */
const PEOPLE: string[][] = [
  ['박보영', 'Park Bo-young', 'Park Bo Young', 'パク・ボヨン', '朴宝英'],
  ['송혜교', 'Song Hye-kyo', 'Song Hye Kyo', 'ソン・ヘギョ', '宋慧乔'],
  ['한효주', 'Han Hyo-joo', 'Han Hyo Joo', '韩孝周'],
  ['문채원', 'Moon Chae-won', 'Moon Chae Won', '文彩元'],
  ['한지민', 'Han Ji-min'],
  ['Ahn Yu-jin', 'Ahn Yu Jin', '安宥真'],
  ['Selena Gomez'],
  ['Anne Hathaway'],
  ['Emma Watson'],
  ['Eva Longoria'],
  ['新垣結衣'],
  ['綾瀬はるか'],
  ['宮崎あおい'],
  ['제니', 'Jennie', 'ジェニー', '金智妮'],
  ['이효리', 'Lee Hyo-ri', 'Lee Hyo Ri', 'イ・ヒョリ', '李孝利'],
  ['김희선', 'Kim Hee-sun', 'Kim Hee Sun', '金喜善'],
  ['장원영', 'Jang Won-young', 'Jang Won Young', '张元英'],
  ['이다희', 'Lee Da-hee', 'Lee Da Hee', '李多熙'],
  ['Eva Mendes'],
  ['Zendaya'],
  ['Kristen Stewart'],
  ['Salma Hayek'],
  ['北川景子'],
  ['柴咲コウ'],
  ['小松菜奈'],
  ['나연', 'Nayeon', 'ナヨン', '林娜琏'],
  ['수지', 'Suzy', 'スジ', '裴秀智'],
  ['정은지', 'Jung Eun-ji', 'Jung Eun Ji', '郑恩地'],
  ['조이', 'Joy', 'ジョイ', '朴秀荣'],
  ['이성경', 'Lee Sung-kyung', 'Lee Sung Kyung'],
  ['Rosé', 'ロゼ', '朴彩英'],
  ['Emma Stone'],
  ['Elle Fanning'],
  ['浜辺美波'],
  ['윤아', 'Yoona', 'ユナ', '林允儿'],
  ['고아라', 'Go Ara', 'コ・アラ', '高雅拉'],
  ['이연희', 'Lee Yeon-hee', 'Lee Yeon Hee', '李沇熹'],
  ['서현', 'Seohyun', 'ソヒョン', '徐贤'],
  ['한가인', 'Han Ga-in', 'Han Ga In', 'ハン・ガイン', '韩佳人'],
  ['Audrey Hepburn'],
  ['Natalie Portman'],
  ['Keira Knightley'],
  ['Anya Taylor-Joy'],
  ['長澤まさみ'],
  ['예지', 'Yeji', 'イェジ', '黄礼志'],
  ['화사', 'Hwasa', 'ファサ', '华莎'],
  ['전소미', 'Jeon So-mi', 'Jeon So Mi', 'チョン・ソミ', '全昭弥'],
  ['황신혜', 'Hwang Shin-hye', 'Hwang Shin Hye', '黄信惠'],
  ['한고은', 'Han Go-eun', 'Han Go Eun', '韩高恩'],
  ['Monica Bellucci'],
  ['Penélope Cruz'],
  ['Eva Green'],
  ['菜々緒'],
  ['黒木メイサ'],
  ['혜리', 'Hyeri', 'ヘリ', '惠利'],
  ['김세정', 'Kim Se-jeong', 'Kim Se Jeong', 'キム・セジョン', '金世正'],
  ['조보아', 'Jo Bo-ah', 'Jo Bo Ah', 'チョ・ボア', '赵宝儿'],
  ['박소담', 'Park So-dam', 'Park So Dam', 'パク・ソダム', '朴素丹'],
  ['안소희', 'Ahn So-hee', 'Ahn So Hee', '安昭熙'],
  ['Julia Roberts'],
  ['Amy Adams'],
  ['Kristen Bell'],
  ['吉高由里子'],
  ['아이유', 'IU'],
  ['태연', 'Taeyeon', 'テヨン', '金泰妍'],
  ['웬디', 'Wendy', 'ウェンディ', '孙承欢'],
  ['다현', 'Dahyun', 'ダヒョン', '金多贤'],
  ['김유정', 'Kim Yoo-jung', 'Kim Yoo Jung', 'キム・ユジョン', '金裕贞'],
  ['Florence Pugh'],
  ['Saoirse Ronan'],
  ['有村架純'],
  ['송중기', 'Song Joong-ki', 'Song Joong Ki', '宋仲基'],
  ['박보검', 'Park Bo-gum', 'Park Bo Gum', 'パク・ボゴム', '朴宝剑'],
  ['서강준', 'Seo Kang-joon', 'Seo Kang Joon', 'ソ・ガンジュン', '徐康俊'],
  ['강하늘', 'Kang Ha-neul', 'Kang Ha Neul', '姜河那'],
  ['정해인', 'Jung Hae-in', 'Jung Hae In', 'チョン・ヘイン', '丁海寅'],
  ['Tom Holland'],
  ['Zac Efron'],
  ['Pedro Pascal'],
  ['Shawn Mendes'],
  ['竹内涼真'],
  ['岡田将生'],
  ['이종석', 'Lee Jong-suk', 'Lee Jong Suk', 'イ・ジョンソク', '李钟硕'],
  ['카이', 'Kai', 'カイ', '金钟仁'],
  ['황민현', 'Hwang Min-hyun', 'Hwang Min Hyun', '黄旼炫'],
  ['김재욱', 'Kim Jae-wook', 'Kim Jae Wook', '金材昱'],
  ['안효섭', 'Ahn Hyo-seop', 'Ahn Hyo Seop', 'アン・ヒョソプ', '安孝燮'],
  ['Robert Pattinson'],
  ['Timothée Chalamet'],
  ['Cillian Murphy'],
  ['山﨑賢人'],
  ['横浜流星'],
  ['송강', 'Song Kang', 'ソン・ガン', '宋江'],
  ['수호', 'Suho', 'スホ', '金俊勉'],
  ['이도현', 'Lee Do-hyun', 'Lee Do Hyun', 'イ・ドヒョン', '李到晛'],
  ['박지훈', 'Park Ji-hoon', 'Park Ji Hoon', '朴志训'],
  ['유승호', 'Yoo Seung-ho', 'Yoo Seung Ho', 'ユ・スンホ', '俞承豪'],
  ['Elijah Wood'],
  ['Freddie Highmore'],
  ['神木隆之介'],
  ['공유', 'Gong Yoo', 'コン・ユ', '孔刘'],
  ['김우빈', 'Kim Woo-bin', 'Kim Woo Bin', 'キム・ウビン', '金宇彬'],
  ['육성재', 'Yook Sung-jae', 'Yook Sung Jae', 'ユク・ソンジェ', '陆星材'],
  ['윤두준', 'Yoon Doo-joon', 'Yoon Doo Joon', 'ユン・ドゥジュン', '尹斗俊'],
  ['김래원', 'Kim Rae-won', 'Kim Rae Won', '金来沅'],
  ['Adam Driver'],
  ['Jeff Goldblum'],
  ['Javier Bardem'],
  ['Owen Wilson'],
  ['阿部寛'],
  ['이재욱', 'Lee Jae-wook', 'Lee Jae Wook', 'イ・ジェウク', '李宰旭'],
  ['황인엽', 'Hwang In-youp', 'Hwang In Youp', 'ファン・インヨプ', '黄仁烨'],
  ['이동욱', 'Lee Dong-wook', 'Lee Dong Wook', 'イ・ドンウク', '李栋旭'],
  ['서인국', 'Seo In-guk', 'Seo In Guk', 'ソ・イングク', '徐仁国'],
  ['이수혁', 'Lee Soo-hyuk', 'Lee Soo Hyuk', '李洙赫'],
  ['Tom Hiddleston', '汤姆·希德勒斯顿'],
  ['Oscar Isaac'],
  ['Antonio Banderas'],
  ['菅田将暉'],
  ['지창욱', 'Ji Chang-wook', 'Ji Chang Wook', 'チ・チャンウク', '池昌旭'],
  ['이진혁', 'Lee Jin-hyuk', 'Lee Jin Hyuk', 'イ・ジニョク', '李珍赫'],
  ['최우식', 'Choi Woo-shik', 'Choi Woo Shik', 'チェ・ウシク', '崔宇植'],
  ['윤계상', 'Yoon Kye-sang', 'Yoon Kye Sang', '尹启相'],
  ['조정석', 'Jo Jung-suk', 'Jo Jung Suk', 'チョ・ジョンソク', '曹政奭'],
  ['Paul Rudd'],
  ['Andrew Garfield'],
  ['Tom Hanks'],
  ['Gael García Bernal'],
  ['星野源'],
  ['임시완', 'Yim Si-wan', 'Yim Si Wan', 'イム・シワン', '任时完'],
  ['박형식', 'Park Hyung-sik', 'Park Hyung Sik', 'パク・ヒョンシク', '朴炯植'],
  ['정세운', 'Jeong Se-woon', 'Jeong Se Woon', 'チョン・セウン', '郑世云'],
  ['하성운', 'Ha Sung-woon', 'Ha Sung Woon', 'ハ・ソンウン', '河成云'],
  ['김동한', 'Kim Dong-han', 'Kim Dong Han', '金东汉'],
  ['Daniel Radcliffe'],
  ['Michael Cera'],
  ['Jesse Eisenberg'],
  ['Diego Luna'],
  ['志尊淳'],
  ['마동석', 'Ma Dong-seok', 'Ma Dong Seok', 'マ・ドンソク', '马东锡'],
  ['안재홍', 'Ahn Jae-hong', 'Ahn Jae Hong', 'アン・ジェホン', '安宰弘'],
  ['김대명', 'Kim Dae-myung', 'Kim Dae Myung', 'キム・デミョン', '金大明'],
  ['손호준', 'Son Ho-jun', 'Son Ho Jun', 'ソン・ホジュン', '孙浩俊'],
  ['손석구', 'Son Suk-ku', 'Son Suk Ku', '孙锡久'],
  ['Tom Hardy'],
  ['Jason Momoa'],
  ['Benicio del Toro'],
  ['鈴木亮平'],
];

/**
 * One name in one line. `raw` keeps the joiners and no-break characters that `name` has lost.
 * `line` keeps the table's own key while `type` merges the two spellings: an entry keyed "dear" on
 * the female side has line "female.dear" and type "female.deer".
 */
type Mention = { code: LanguageCode; line: string; type: string; raw: string; name: string };

const SIDES = ['female', 'male'] as const;
/**
 * Everything up to the first colon, plain or full-width, and one space after it: "Look: A, B"
 * becomes "A, B". A line without a colon is left whole, so any lead-in would stay stuck to its
 * first name and make that name unknown.
 */
const LEAD_IN = /^[^:：]*[:：] ?/;
// The last separator holds the last two names together: no-break spaces, or a word joiner after a CJK comma.
const SEPARATOR = /,[ \u00a0](?:and[ \u00a0])?|、\u2060?|，\u2060?/;
/**
 * A bracketed note at the very end of an item, with the one space before it if there is one: "A
 * (B)" becomes "A". It is removed after the line has been split, so a note must hold no separator
 * itself: "A (B, C)" would come apart as "A (B" and "C)".
 */
const GROUP = /[ \u00a0]?[(（][^()（）]+[)）]$/;

/** The name as a person types it: the joiners out, the no-break spaces and hyphens made plain. */
const plain = (text: string) =>
  text.replaceAll(WORD_JOINER, '').replaceAll(NO_BREAK_SPACE, ' ').replaceAll(NON_BREAKING_HYPHEN, '-');

/** Every name in every celebrity line, "dear" read as the deer it stands for. */
const mentions: Mention[] = (Object.keys(TABLES) as LanguageCode[]).flatMap((code) =>
  SIDES.flatMap((side) =>
    Object.entries(TABLES[code].celeb[side] as Record<string, string>).flatMap(([type, line]) =>
      line
        .replace(LEAD_IN, '')
        .split(SEPARATOR)
        .map((item) => {
          // The joiners must survive here, because breakPlaces looks for them; only `name` goes
          // through plain().
          const raw = item.replace(GROUP, '');
          return {
            code,
            line: `${side}.${type}`,
            type: `${side}.${type === 'dear' ? 'deer' : type}`,
            raw,
            name: plain(raw),
          };
        }),
    ),
  ),
);

/**
 * Maps each spelling to its person's row in PEOPLE. A spelling listed under two rows would
 * silently keep the later one, which is why the first test below insists that spellings are
 * unique.
 */
const personOf = new Map(PEOPLE.flatMap((spellings, index) => spellings.map((spelling) => [spelling, index])));

describe('the people the celebrity lines name', () => {
  it('are each spelled under one person only', () => {
    const spellings = PEOPLE.flat();
    // indexOf finds a spelling's first place, so what remains are its second and later ones. A
    // spelling repeated within one person's own row fails too.
    expect(spellings.filter((spelling, index) => spellings.indexOf(spelling) !== index)).toEqual([]);
  });

  it('are all known, so that a person is recognised in every script', () => {
    // An item that was cut wrongly shows up here as well, since its text matches no spelling. A
    // new name in a table needs its spelling added to PEOPLE.
    expect(mentions.filter((m) => !personOf.has(m.name)).map((m) => `${m.code}: ${m.name}`)).toEqual([]);
  });

  it('stand for one animal and one side in every language', () => {
    const typesOf = new Map<number, Set<string>>();
    for (const m of mentions) {
      const person = personOf.get(m.name);
      // Unknown names are left to the test above. The comparison is with undefined because the
      // first person's index is 0, which a plain truth test would skip as well.
      if (person === undefined) continue;
      // Set.add returns the set, so one expression stores a new or a grown set. The side is part
      // of the type: "female.cat" in two languages leaves a size of 1, while "female.cat" and
      // "male.cat" give 2 and fail.
      typesOf.set(person, (typesOf.get(person) ?? new Set()).add(m.type));
    }
    const split = [...typesOf].filter(([, types]) => types.size > 1);
    expect(split.map(([person, types]) => `${PEOPLE[person][0]}: ${[...types].join(', ')}`)).toEqual([]);
  });

  it('are never named twice in one line', () => {
    const lines = new Map<string, string[]>();
    for (const m of mentions) {
      // Keyed by the table's own key rather than the merged type, so entries under "dear" and
      // "deer" are not pooled and the report names the real path.
      const key = `${m.code} celeb.${m.line}`;
      lines.set(key, [...(lines.get(key) ?? []), m.name]);
    }
    // A set drops repeats, so three names of which two are equal give 2 against 3. The comparison
    // is between plain names, so two mentions that differ only in their joiners or kind of space
    // still count as the same.
    const repeated = [...lines].filter(([, names]) => new Set(names).size !== names.length);
    expect(repeated.map(([line]) => line)).toEqual([]);
  });
});

// Characters between which a line breaker may break even without a space.
const CLOSE_SET = /[\u1100-\u11ff\u3000-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff]/u;

/** The places inside a name where a line could break: spaces, hyphens, and unjoined CJK neighbours. */
function breakPlaces(raw: string): string[] {
  const places: string[] = [];
  // Spreading splits by code point, so a character outside the basic plane stays whole and the
  // reported index counts characters, not UTF-16 units.
  const chars = [...raw];
  chars.forEach((char, index) => {
    // Only the plain space and hyphen match; their non-breaking forms are other characters and
    // pass this check.
    if (char === ' ' || char === '-') places.push(`"${char}" at ${index}`);
    const next = chars[index + 1];
    // The last character has no neighbour, and a WORD_JOINER on either side of the gap closes it.
    const joinable = next !== undefined && next !== WORD_JOINER && char !== WORD_JOINER;
    // One CJK character in the pair is enough: "ソ・ア" yields "ソ|・" and "・|ア", and nothing once a
    // joiner stands in both gaps. Two Latin letters never count.
    if (joinable && (CLOSE_SET.test(char) || CLOSE_SET.test(next))) places.push(`${char}|${next}`);
  });
  return places;
}

// One block for each language, so that a failure names the table to mend.
describe.each(Object.keys(TABLES) as LanguageCode[])('the "%s" celebrity lines', (code) => {
  it('hold every name together: no plain space, no plain hyphen, no unjoined "・" or CJK pair', () => {
    // Checks `raw`, not `name`: plain() has already removed the joiners and put back plain spaces
    // and hyphens, so a well-joined name would look breakable. `name` serves only to make the
    // report readable.
    const breakable = mentions
      .filter((m) => m.code === code)
      .map((m) => ({ name: m.name, places: breakPlaces(m.raw) }))
      .filter(({ places }) => places.length > 0);
    expect(breakable).toEqual([]);
  });
});
