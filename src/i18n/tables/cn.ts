/*
 * Supplies the Simplified Chinese texts as one plain object, built once when the module is first
 * evaluated. Fixed screen texts sit at the top level under their English keys, while result texts
 * are reached by kind (label, title, explain, celeb), then gender, then animal. The celeb strings
 * pass through celebLine during that evaluation, so the table already holds their word joiners and
 * no-break characters, and a caller draws them as they are. The pack module re-exports the object
 * as texts beside the accessibility labels, and the web store fetches that pair only when this
 * language is asked for.
 */
import { celebLine } from './celebLine';
import type { TranslationTable } from './en';

/**
 * The type annotation makes a missing or misspelt key a compile error, so a key added to the
 * English table must be added here too. Gender comes before animal in a lookup because the sets
 * differ: only female has deer and dear, which repeat the same text and must be edited together,
 * and only male has dinosaur and bear. Each celeb line needs a colon, or celebLine throws and the
 * whole module fails to load. Only the first colon counts: in male.squirrel the full-width one at
 * index 4 gives a cut of 5, so the later colon inside a group name stays part of that name.
 */
export const cn: TranslationTable = {
  'Critterly Test': 'Critterly',
  'What Animal Do I Look Like?': '我看起来像什么动物？',
  Male: '男性',
  Female: '女生',
  'Please upload a picture of your face': '请上传您的脸部图片。',
  'AI is analyzing your face': '人工智能正在分析你的脸。',
  'Retry with another photo': '重试另一张照片',
  'About Critterly test': '关于Critterly',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities':
    '它是基于Google的人工智能，使用著名动物名人的照片的大数据制作的。',
  'Photo data is not stored anywhere': '照片数据不会存储在任何地方。',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!':
    '如果您想知道如何制作，请查看Youtube Tobrin频道！',
  'Go to YouTube Tobrin Channel': '转到YouTube Tobrin频道',
  'Go to store ratings and reviews': '前往商店评分和评论',
  'Share this app': '分享这个应用程式',
  'Privacy policy': '隐私政策',
  'Privacy settings': '隐私设置',
  label: {
    female: {
      dog: '狗相',
      cat: '猫相',
      rabbit: '兔子相',
      deer: '鹿',
      dear: '鹿',
      // The leading space is intentional; do not trim it.
      fox: ' 狐狸相',
      squirtle: '杰尼龟相',
      squirrel: '花栗鼠相',
    },
    male: {
      dog: '狗相',
      cat: '猫相',
      rabbit: '兔子相',
      dinosaur: '恐龙相',
      fox: ' 狐狸相',
      squirtle: '杰尼龟相',
      squirrel: '花栗鼠相',
      bear: '熊相',
    },
  },
  title: {
    female: {
      dog: '温顺治愈的小狗相',
      cat: '高冷迷人的猫相',
      rabbit: '清新活泼的兔子相',
      deer: '温柔优雅的小鹿相',
      dear: '温柔优雅的小鹿相',
      fox: '性感撩人的狐狸相',
      squirtle: '可爱爆表的杰尼龟相',
      squirrel: '灵动俏皮的花栗鼠相',
    },
    male: {
      dog: '温顺治愈的小狗相',
      cat: '高冷迷人的猫相',
      rabbit: '天真烂漫的兔子相',
      dinosaur: '霸气十足的恐龙相',
      fox: '魅惑性感的狐狸相',
      squirtle: '天生微笑唇的杰尼龟相',
      squirrel: '灵动俏皮的花栗鼠相',
      bear: '温暖可靠的熊相',
    },
  },
  explain: {
    female: {
      dog: '你有一双又大又圆、眼角微微下垂的眼睛，脸部线条柔和圆润。温暖的笑容让人第一次见面就感到亲切安心。你善良真诚，这份纯真的魅力让人很难不喜欢你。',
      cat: '你的眼睛细长，眼尾微微上扬，五官轮廓分明，给人冷静又神秘的感觉。初看似乎难以接近，熟悉之后却会发现你俏皮可爱的一面。你有主见、不随波逐流，这份高冷的魅力总是让人深深着迷。',
      rabbit:
        '你有一双明亮灵动的眼睛和小巧的脸庞，笑起来露出的门牙格外可爱。你清新活泼的气质，总能让身边的气氛一下子明亮起来。你对一切都充满好奇，天真烂漫的样子总让人忍不住想好好保护你。',
      deer: '你有一双清澈的大眼睛，脸型修长，五官清秀而优雅。安静温婉的气质让你在人群中也格外出众。你温柔体贴、说话轻声细语，总能给遇到的人留下美好而深刻的印象。',
      dear: '你有一双清澈的大眼睛，脸型修长，五官清秀而优雅。安静温婉的气质让你在人群中也格外出众。你温柔体贴、说话轻声细语，总能给遇到的人留下美好而深刻的印象。',
      fox: '你的眼睛细长而微微上挑，脸型修长，下巴尖俏，眼神充满魅惑。你天生带着性感又精致的气场，也很懂得展现自己的魅力。你聪明机灵、善于察言观色，若即若离的神秘感总是让人欲罢不能。',
      squirtle:
        '你有一双圆溜溜、亮晶晶的眼睛，脸颊饱满，嘴角自然上扬，看起来总像在微笑。你的脸可爱到让人不自觉地跟着笑。你开朗友善、充满活力，阳光般的魅力让人无法抗拒。',
      squirrel:
        '你有一双圆圆亮亮的眼睛、小巧的鼻子和笑起来会鼓起的脸颊。五官小巧精致，让你看起来比实际年龄更年轻。你活泼开朗、精力充沛，惹人喜爱的魅力让人忍不住想照顾你。',
    },
    male: {
      dog: '你有一双又大又圆、眼角微垂的眼睛，长相柔和亲切。温暖的笑容让人第一次见面就感到轻松自在。你真诚、专一又善良，少年般的纯真魅力让你既是大家眼中的好朋友，也是理想的男友人选。',
      cat: '你的眼睛细长锐利，眼尾微微上扬，干净利落的五官显得冷酷又时髦。刚认识时你可能显得有些冷淡，但对亲近的人却格外体贴。冷峻外表与温暖内心之间的反差，正是你最大的魅力。',
      rabbit:
        '你有一双明亮的圆眼睛和小巧的脸庞，笑起来像个调皮的少年。清爽干净的五官让你看起来总是那么青春、天真。你爱玩又充满活力，甜美无忧的魅力让人忍不住想照顾你。',
      dinosaur:
        '你五官立体，眼神锐利，鼻梁高挺，下颌线条硬朗，给人英气十足、很有男人味的印象。初次见面也许会让人有点畏惧，但你温暖的笑容很快就能打动人心。你自信可靠，硬汉魅力让你走到哪里都引人注目。',
      fox: '你的眼睛细长微挑，脸型修长、线条分明，散发着性感而精致的气息。你深邃又神秘的眼神让人移不开视线。你聪明风趣，懂得如何打动别人，自信迷人的气场总能让人心动不已。',
      squirtle:
        '你有圆圆的眼睛、柔软的脸颊和自然上扬的嘴角，看起来总像在微笑。亲切的长相让人一见到你就放松下来。你开朗外向、擅长逗别人开心，可爱的魅力总能赢得身边所有人的喜爱。',
      squirrel:
        '你有一双圆润清澈的眼睛、小巧的鼻子和笑起来会鼓起的脸颊。五官小巧端正，带着少年感，让你看起来比实际年龄更小。你机灵又充满活力，有你在的地方总是充满欢笑。',
      bear: '你的脸庞圆润柔和，眼神善良，圆圆的鼻头让人很有安全感。乍一看你也许有点粗犷，但温柔的笑容却透露出一颗温暖细腻的心。你沉稳可靠又大方，是大家随时都能依靠的暖心存在。',
    },
  },
  celeb: {
    female: {
      dog: celebLine('代表艺人：朴宝英，宋慧乔，韩孝周，文彩元，安宥真（IVE）'),
      cat: celebLine('代表艺人：金智妮（BLACKPINK），李孝利，金喜善，张元英（IVE），李多熙'),
      rabbit: celebLine(
        '代表艺人：林娜琏（TWICE），裴秀智，郑恩地（Apink），朴彩英（BLACKPINK），朴秀荣（Red Velvet）',
      ),
      deer: celebLine('代表艺人：林允儿（少女时代），高雅拉，李沇熹，徐贤（少女时代），韩佳人'),
      dear: celebLine('代表艺人：林允儿（少女时代），高雅拉，李沇熹，徐贤（少女时代），韩佳人'),
      fox: celebLine('代表艺人：黄礼志（ITZY），华莎（MAMAMOO），全昭弥，黄信惠，韩高恩'),
      squirtle: celebLine("代表艺人：惠利（Girl's Day），金世正，赵宝儿，朴素丹，安昭熙"),
      squirrel: celebLine('代表艺人：IU，金泰妍（少女时代），孙承欢（Red Velvet），金多贤（TWICE），金裕贞'),
    },
    male: {
      dog: celebLine('狗相艺人：宋仲基，朴宝剑，徐康俊（5urprise），姜河那，丁海寅'),
      cat: celebLine('猫相艺人：李钟硕，金钟仁（EXO），黄旼炫，金材昱，安孝燮'),
      rabbit: celebLine('代表艺人：宋江，金俊勉（EXO），李到晛，朴志训，俞承豪'),
      dinosaur: celebLine('代表艺人：孔刘，金宇彬，陆星材（BTOB），尹斗俊，金来沅'),
      fox: celebLine('代表艺人：李宰旭，黄仁烨，李栋旭，徐仁国，汤姆·希德勒斯顿'),
      squirtle: celebLine('代表艺人：池昌旭，崔宇植，曹政奭，尹启相，李珍赫（UP10TION）'),
      squirrel: celebLine('代表艺人：任时完（ZE:A），朴炯植，郑世云，河成云，金东汉'),
      bear: celebLine('代表艺人：马东锡（Don Lee），安宰弘，金大明，孙浩俊，孙锡久'),
    },
  },
};
