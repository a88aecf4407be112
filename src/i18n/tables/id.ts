/*
 * Holds the Indonesian wording of the interface as one constant object, with no logic of its own
 * beyond the calls to celebLine. The short interface texts sit at the top level, keyed by their
 * English wording. The result texts sit in four sections, label, title, explain and celeb, each
 * split by gender and then by animal key, so one gender and animal pair picks a matching text from
 * every section. The celebrity lines pass through celebLine while the module loads, so that import
 * is needed at run time, whereas the TranslationTable import is erased on compiling.
 */
import { celebLine } from './celebLine';
import type { TranslationTable } from './en';

/**
 * The annotation has the compiler check this literal against TranslationTable. Keys are lookup
 * identifiers, so translate only the values and keep even odd spellings such as 'Googles'. Both
 * deer and dear exist for female and carry identical text in all four sections; edit them
 * together, or one animal will read differently depending on its key. The genders differ: deer and
 * dear are female only, dinosaur and bear male only, so label.male.deer is undefined. For example,
 * female and deer give 'Rusa' under label and 'Rusa yang Anggun' under title. Strings containing
 * an apostrophe, as in Girls' Generation, use double quotes.
 */
export const id: TranslationTable = {
  'Critterly Test': 'Critterly',
  'What Animal Do I Look Like?': 'Hewan Apa Penampilan Saya?',
  Male: 'Pria',
  Female: 'Wanita',
  'Please upload a picture of your face': 'Silakan unggah foto wajah Anda.',
  'AI is analyzing your face': 'AI sedang menganalisis patung binatang Anda.',
  'Retry with another photo': 'Coba lagi dengan foto lain',
  'About Critterly test': 'Tentang Critterly',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities':
    'Itu diproduksi berdasarkan kecerdasan buatan Google menggunakan data besar foto-foto selebriti hewan terkenal.',
  'Photo data is not stored anywhere': 'Data foto tidak disimpan di mana pun.',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!':
    'Jika Anda ingin tahu cara membuatnya, lihat Youtube Tobrin Channel!',
  'Go to YouTube Tobrin Channel': 'Buka Saluran Tobrin YouTube',
  'Go to store ratings and reviews': 'Buka peringkat dan ulasan toko',
  'Share this app': 'Bagikan aplikasi ini',
  'Privacy policy': 'Kebijakan privasi',
  'Privacy settings': 'Pengaturan privasi',
  label: {
    female: {
      dog: 'Anak anjing',
      cat: 'Kucing',
      rabbit: 'Kelinci',
      deer: 'Rusa',
      dear: 'Rusa',
      fox: 'Rubah',
      squirtle: 'Squirtle',
      squirrel: 'Chipmunk',
    },
    male: {
      dog: 'Anak anjing',
      cat: 'Kucing',
      rabbit: 'Kelinci',
      dinosaur: 'Dinosaurus',
      fox: 'Rubah',
      squirtle: 'Squirtle',
      squirrel: 'Chipmunk',
      bear: 'Beruang',
    },
  },
  title: {
    female: {
      dog: 'Anak Anjing yang Imut',
      cat: 'Kucing yang Elegan',
      rabbit: 'Kelinci yang Polos',
      deer: 'Rusa yang Anggun',
      dear: 'Rusa yang Anggun',
      fox: 'Rubah yang Seksi',
      squirtle: 'Squirtle Super Menggemaskan',
      squirrel: 'Chipmunk yang Mungil dan Lucu',
    },
    male: {
      dog: 'Anak Anjing yang Imut',
      cat: 'Kucing yang Elegan',
      rabbit: 'Kelinci yang Polos',
      dinosaur: 'Dinosaurus yang Karismatik',
      fox: 'Rubah yang Seksi',
      squirtle: 'Squirtle Super Menggemaskan',
      squirrel: 'Chipmunk yang Mungil dan Lucu',
      bear: 'Beruang yang Hangat',
    },
  },
  explain: {
    female: {
      dog: 'Matamu besar dan bulat dengan sudut mata yang sedikit turun, dan wajahmu yang lembut membuat orang merasa tenang. Senyummu begitu hangat sampai orang merasa sudah lama mengenalmu, jadi teman-teman selalu datang padamu saat butuh dihibur. Kamu baik hati, tulus, dan setia, dan pesona polosmu membuat siapa pun sulit untuk tidak menyukaimu.',
      cat: 'Matamu panjang dengan sudut luar yang sedikit terangkat. Garis wajahmu tegas dan memberi kesan misterius yang berkelas. Sekilas kamu tampak sulit didekati. Namun, orang yang sudah mengenalmu tahu betapa manis dan jenakanya kamu. Kamu tahu apa yang kamu mau dan berjalan dengan caramu sendiri. Rasa percaya diri itulah yang membuat orang tertarik padamu.',
      rabbit:
        'Kamu punya mata yang cerah berbinar dan wajah yang mungil. Saat kamu tersenyum, gigi depanmu terlihat sangat lucu. Energimu yang segar dan ceria selalu menghidupkan suasana di mana pun kamu berada. Kamu penuh rasa ingin tahu dan selalu siap bersenang-senang. Pesonamu yang polos membuat orang ingin melindungimu.',
      deer: 'Kamu punya mata besar yang jernih dan wajah yang tirus. Raut wajahmu lembut dan memancarkan ketenangan. Keanggunanmu tetap menonjol bahkan di tengah keramaian. Orang sering bilang kamu mirip pemeran utama film romantis. Kamu lembut dan penuh perhatian, jadi siapa pun yang bertemu denganmu akan lama mengingat kehangatanmu.',
      dear: 'Kamu punya mata besar yang jernih dan wajah yang tirus. Raut wajahmu lembut dan memancarkan ketenangan. Keanggunanmu tetap menonjol bahkan di tengah keramaian. Orang sering bilang kamu mirip pemeran utama film romantis. Kamu lembut dan penuh perhatian, jadi siapa pun yang bertemu denganmu akan lama mengingat kehangatanmu.',
      fox: 'Matamu berbentuk almond dan sedikit terangkat di ujungnya. Wajahmu tirus dengan dagu yang runcing, dan tatapanmu sulit dilupakan. Kamu punya aura seksi dan elegan yang alami, dan kamu tahu persis cara memakainya. Kamu cerdas dan pandai membaca suasana. Sisi misteriusmu selalu membuat orang penasaran dan ingin mengenalmu lebih jauh.',
      squirtle:
        'Kamu punya mata bulat yang berbinar dan pipi bulat yang lembut. Sudut bibirmu melengkung ke atas secara alami, jadi kamu selalu tampak tersenyum. Wajahmu begitu menggemaskan sampai orang ikut tersenyum tanpa sadar. Kamu ceria, ramah, dan penuh semangat. Pesonamu yang cerah membuat semua orang luluh.',
      squirrel:
        'Kamu punya mata bulat yang bersinar dan hidung yang mungil. Pipimu menggembung lucu setiap kali kamu tersenyum. Wajahmu yang kecil dan rapi membuatmu terlihat lebih muda dari usiamu. Kamu ceria, rajin, dan penuh energi. Pesonamu yang menggemaskan membuat orang ingin selalu menjagamu.',
    },
    male: {
      dog: 'Matamu besar dan bulat, dengan sudut mata yang sedikit turun. Wajahmu lembut dan terlihat ramah. Senyummu yang hangat membuat orang nyaman sejak pertemuan pertama. Kamu tulus, setia, dan baik hati. Pesonamu yang polos seperti anak laki-laki membuat semua orang ingin menjadikanmu sahabat. Bahkan, tidak sedikit yang berharap lebih dari itu.',
      cat: 'Matamu panjang dan tajam, dengan sudut mata yang sedikit terangkat. Garis wajahmu yang tegas memberi kesan dingin dan berkelas. Awalnya kamu mungkin terlihat cuek dan berjarak. Padahal, kamu sangat perhatian kepada orang-orang terdekatmu. Perpaduan wajah yang dingin dan hati yang hangat itulah pesona terbesarmu.',
      rabbit:
        'Kamu punya mata bulat yang cerah, wajah mungil, dan senyum seperti anak laki-laki yang jahil. Wajahmu yang bersih dan awet muda membuatmu tampak segar dan polos. Rasanya kamu tidak akan pernah terlihat tua. Kamu jenaka dan penuh energi. Pesonamu yang manis dan riang membuat orang di sekitarmu ingin selalu menjagamu.',
      dinosaur:
        'Raut wajahmu kuat: mata tajam, hidung mancung, dan garis rahang yang tegas. Semuanya memberi kesan berani dan maskulin. Awalnya orang mungkin merasa sedikit segan padamu. Namun, senyum hangatmu segera meluluhkan hati mereka. Kamu percaya diri dan bisa diandalkan, jadi kamu selalu menonjol di mana pun kamu berada.',
      fox: 'Matamu memanjang dan sedikit terangkat di ujungnya. Wajahmu tirus dengan garis yang tajam, memberi kesan sensual dan berkelas. Tatapanmu dalam dan sedikit misterius, sehingga orang sulit mengalihkan pandangan. Kamu cerdas, jenaka, dan pandai memikat siapa pun. Aura percaya dirimu yang seksi membuat banyak hati berdebar.',
      squirtle:
        'Kamu punya mata bulat, pipi yang lembut, dan sudut bibir yang melengkung ke atas. Karena itu, kamu selalu terlihat tersenyum. Wajahmu yang ramah membuat orang langsung merasa santai begitu melihatmu. Kamu ceria, mudah bergaul, dan pandai membuat orang tertawa. Pesonamu yang lucu memikat semua orang di sekitarmu.',
      squirrel:
        'Kamu punya mata bulat yang jernih, hidung mungil, dan pipi yang menggembung saat tersenyum. Wajahmu yang kecil dan rapi memberi kesan seperti anak laki-laki. Karena itu, kamu terlihat lebih muda dari usiamu. Kamu gesit, energik, dan selalu aktif. Setiap kali kamu ada, orang-orang di sekitarmu ikut tersenyum.',
      bear: 'Wajahmu bulat dan lembut, dengan mata yang teduh dan hidung yang membulat. Raut wajah itu membuat orang merasa aman. Sekilas kamu mungkin terlihat sedikit galak. Namun, senyum lembutmu menunjukkan hati yang hangat dan penyayang. Kamu tenang, bisa diandalkan, dan murah hati. Tak heran banyak orang menjadikanmu tempat bersandar.',
    },
  },
  celeb: {
    female: {
      dog: celebLine(
        'Selebritis yang mirip dengan anak anjing: Park Bo-young, Song Hye-kyo, Han Hyo-joo, Moon Chae-won, Ahn Yu-jin (IVE)',
      ),
      cat: celebLine(
        'Selebritis yang mirip dengan kucing: Jennie (BLACKPINK), Lee Hyo-ri, Kim Hee-sun, Jang Won-young (IVE), Lee Da-hee',
      ),
      rabbit: celebLine(
        'Selebritis yang mirip dengan kelinci: Nayeon (TWICE), Suzy, Jung Eun-ji (Apink), Joy (Red Velvet), Lee Sung-kyung',
      ),
      deer: celebLine(
        "Selebritis yang mirip dengan rusa: Yoona (Girls' Generation), Go Ara, Lee Yeon-hee, Seohyun (Girls' Generation), Han Ga-in",
      ),
      dear: celebLine(
        "Selebritis yang mirip dengan rusa: Yoona (Girls' Generation), Go Ara, Lee Yeon-hee, Seohyun (Girls' Generation), Han Ga-in",
      ),
      fox: celebLine(
        'Selebritis dengan wajah rubah yang memikat: Yeji (ITZY), Hwasa (MAMAMOO), Jeon So-mi, Hwang Shin-hye, Han Go-eun',
      ),
      squirtle: celebLine(
        "Selebritis yang mirip dengan Squirtle: Hyeri (Girl's Day), Kim Se-jeong (gugudan), Jo Bo-ah, Park So-dam, Ahn So-hee",
      ),
      squirrel: celebLine(
        "Selebritis yang mirip dengan chipmunk: IU, Taeyeon (Girls' Generation), Wendy (Red Velvet), Dahyun (TWICE), Kim Yoo-jung",
      ),
    },
    male: {
      dog: celebLine(
        'Selebritis yang mirip dengan anak anjing: Song Joong-ki, Park Bo-gum, Seo Kang-joon, Kang Ha-neul, Jung Hae-in',
      ),
      cat: celebLine(
        "Selebritis yang mirip dengan kucing: Lee Jong-suk, Kai (EXO), Hwang Min-hyun (NU'EST), Kim Jae-wook, Ahn Hyo-seop",
      ),
      rabbit: celebLine(
        'Selebritis yang mirip dengan kelinci: Song Kang, Suho (EXO), Lee Do-hyun, Park Ji-hoon (Wanna One), Yoo Seung-ho',
      ),
      dinosaur: celebLine(
        'Selebritis yang mirip dengan dinosaurus: Gong Yoo, Kim Woo-bin, Yook Sung-jae (BTOB), Yoon Doo-joon, Kim Rae-won',
      ),
      fox: celebLine(
        'Selebritis dengan wajah rubah yang memikat: Lee Jae-wook, Hwang In-youp, Lee Dong-wook, Seo In-guk, Lee Soo-hyuk',
      ),
      squirtle: celebLine(
        'Selebritis yang mirip dengan Squirtle: Ji Chang-wook, Choi Woo-shik, Jo Jung-suk, Yoon Kye-sang (g.o.d), Lee Jin-hyuk (UP10TION)',
      ),
      squirrel: celebLine(
        'Selebritis yang mirip dengan chipmunk: Yim Si-wan, Park Hyung-sik, Jeong Se-woon, Ha Sung-woon, Kim Dong-han',
      ),
      bear: celebLine(
        'Selebritis yang mirip dengan beruang: Ma Dong-seok (Don Lee), Ahn Jae-hong, Kim Dae-myung, Son Ho-jun, Son Suk-ku',
      ),
    },
  },
};
