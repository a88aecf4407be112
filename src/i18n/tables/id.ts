import type { TranslationTable } from './en';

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
      squirrel: 'Chipmunk yang Menggemaskan',
    },
    male: {
      dog: 'Anak Anjing yang Imut',
      cat: 'Kucing yang Elegan',
      rabbit: 'Kelinci yang Polos',
      dinosaur: 'Dinosaurus yang Karismatik',
      fox: 'Rubah yang Seksi',
      squirtle: 'Squirtle Super Menggemaskan',
      squirrel: 'Chipmunk yang Menggemaskan',
      bear: 'Beruang yang Hangat',
    },
  },
  explain: {
    female: {
      dog: 'Anda memiliki mata besar dan bulat dengan sudut yang sedikit turun, serta wajah lembut yang membuat orang merasa tenang. Senyum hangat Anda membuat siapa pun merasa seperti sudah lama mengenal Anda. Anda baik hati, tulus, dan setia, sehingga pesona polos Anda membuat semua orang sulit untuk tidak menyukai Anda.',
      cat: 'Mata Anda panjang dengan sudut luar yang sedikit terangkat, dan garis wajah yang tegas memberi Anda kesan misterius dan berkelas. Sekilas Anda mungkin terlihat sulit didekati, tetapi orang yang mengenal Anda tahu betapa manis dan jenakanya Anda. Anda tahu apa yang Anda inginkan, dan pesona chic Anda menarik perhatian semua orang.',
      rabbit:
        'Anda memiliki mata yang cerah dan berbinar, wajah mungil, dan senyum yang memperlihatkan gigi depan dengan sangat lucu. Energi Anda yang segar dan ceria selalu menghidupkan suasana di mana pun Anda berada. Anda penuh rasa ingin tahu dan selalu siap bersenang-senang, dan pesona polos Anda membuat orang ingin melindungi Anda.',
      deer: 'Anda memiliki mata besar yang jernih, wajah tirus, dan garis wajah halus yang terlihat tenang dan murni. Keanggunan Anda yang lembut tetap menonjol bahkan di tengah keramaian, dan orang sering berkata Anda mirip pemeran utama film romantis. Anda lembut dan penuh perhatian, dan kehangatan Anda selalu meninggalkan kesan mendalam bagi setiap orang yang Anda temui.',
      dear: 'Anda memiliki mata besar yang jernih, wajah tirus, dan garis wajah halus yang terlihat tenang dan murni. Keanggunan Anda yang lembut tetap menonjol bahkan di tengah keramaian, dan orang sering berkata Anda mirip pemeran utama film romantis. Anda lembut dan penuh perhatian, dan kehangatan Anda selalu meninggalkan kesan mendalam bagi setiap orang yang Anda temui.',
      fox: 'Mata Anda ramping dan sedikit terangkat ke atas, dengan garis rahang yang tajam dan tatapan yang memikat. Anda memiliki aura seksi dan elegan yang alami, dan Anda tahu persis cara menggunakannya. Anda cerdas dan pandai membaca suasana, dan pesona tarik-ulur Anda yang sulit ditolak membuat semua orang penasaran.',
      squirtle:
        'Anda memiliki mata bulat yang berbinar, pipi berisi, dan sudut bibir yang melengkung ke atas secara alami, sehingga Anda selalu tampak tersenyum. Wajah Anda begitu menggemaskan sehingga orang ikut tersenyum tanpa sadar. Anda ceria, ramah, dan penuh semangat, dan pesona Anda yang cerah benar-benar sulit untuk ditolak.',
      squirrel:
        'Anda memiliki mata bulat yang bersinar, hidung mungil, dan pipi lembut yang menggembung dengan lucu saat Anda tersenyum. Fitur wajah Anda yang kecil dan rapi membuat Anda terlihat lebih muda dari usia sebenarnya. Anda ceria, rajin, dan penuh energi, dan pesona Anda yang menggemaskan membuat orang ingin selalu menjaga Anda.',
    },
    male: {
      dog: 'Anda memiliki mata besar dan bulat dengan sudut yang sedikit turun, serta wajah lembut yang terlihat ramah. Senyum hangat Anda membuat orang merasa nyaman sejak pertemuan pertama. Anda tulus, setia, dan baik hati, dan pesona Anda yang polos seperti anak laki-laki membuat Anda menjadi sosok yang ingin dimiliki semua orang sebagai sahabat.',
      cat: 'Mata Anda panjang dan tajam dengan sudut yang sedikit terangkat, dan fitur wajah Anda yang tegas memberi kesan dingin dan berkelas. Awalnya Anda mungkin terlihat cuek dan berjarak, tetapi Anda ternyata sangat perhatian kepada orang-orang terdekat. Perpaduan antara wajah yang dingin dan hati yang hangat itulah pesona terbesar Anda.',
      rabbit:
        'Anda memiliki mata bulat yang cerah, wajah mungil, dan senyum seperti anak laki-laki yang jahil. Fitur wajah Anda yang bersih dan awet muda memberi kesan segar dan polos yang seolah tidak pernah menua. Anda jenaka dan penuh energi, dan pesona Anda yang manis dan riang membuat orang-orang di sekitar ingin selalu menjaga Anda.',
      dinosaur:
        'Anda memiliki fitur wajah yang kuat: mata tajam, hidung mancung, dan garis rahang tegas yang memberi kesan berani dan maskulin. Awalnya orang mungkin merasa sedikit segan, tetapi senyum hangat Anda segera meluluhkan hati mereka. Anda percaya diri dan dapat diandalkan, dan pesona karismatik Anda membuat Anda menonjol di mana pun Anda berada.',
      fox: 'Mata Anda sipit dan sedikit terangkat, dan wajah tirus dengan garis yang tajam memberi Anda kesan sensual dan berkelas. Tatapan Anda dalam dan sedikit misterius, sehingga orang sulit mengalihkan pandangan. Anda cerdas, jenaka, dan pandai memikat siapa pun, dan aura percaya diri Anda yang seksi membuat banyak hati berdebar.',
      squirtle:
        'Anda memiliki mata bulat, pipi lembut, dan sudut bibir yang melengkung ke atas secara alami, sehingga Anda selalu terlihat tersenyum. Wajah Anda yang ramah membuat orang langsung merasa santai begitu melihat Anda. Anda ceria, mudah bergaul, dan pandai membuat orang tertawa, dan pesona Anda yang lucu memikat semua orang di sekitar Anda.',
      squirrel:
        'Anda memiliki mata bulat yang jernih, hidung mungil, dan pipi lembut yang menggembung saat Anda tersenyum. Fitur wajah Anda yang kecil dan rapi memberi kesan seperti anak laki-laki yang membuat Anda terlihat lebih muda dari usia sebenarnya. Anda gesit, energik, dan selalu aktif, dan pesona Anda yang menggemaskan membuat orang tersenyum setiap kali Anda ada.',
      bear: 'Anda memiliki wajah lebar yang lembut, mata yang teduh, dan postur besar yang membuat orang merasa aman. Sekilas Anda mungkin terlihat sedikit galak, tetapi senyum lembut Anda menunjukkan hati yang hangat dan penyayang. Anda tenang, dapat diandalkan, dan murah hati, dan pesona Anda yang hangat membuat Anda menjadi tempat bersandar bagi banyak orang.',
    },
  },
  celeb: {
    female: {
      dog: 'Selebritis yang mirip dengan anak anjing: Park Bo-young, Song Hye-kyo, Han Hyo-joo, Moon Chae-won, IU (Lee Ji-eun)',
      cat: 'Selebritis yang mirip dengan kucing: Jennie (BLACKPINK), Han Ye-seul, Lee Hyo-ri, Haerin (NewJeans), Kim Hee-sun',
      rabbit:
        'Selebritis yang mirip dengan kelinci: Nayeon (TWICE), Suzy, Jung Eun-ji (Apink), Joy (Red Velvet), Lee Sung-kyung',
      deer: "Selebritis yang mirip dengan rusa: Yoona (Girls' Generation), Tzuyu (TWICE), Lee Yeon-hee, Seohyun, Han Ga-in",
      dear: "Selebritis yang mirip dengan rusa: Yoona (Girls' Generation), Tzuyu (TWICE), Lee Yeon-hee, Seohyun, Han Ga-in",
      fox: 'Selebritis dengan wajah rubah yang memikat: Seo Ye-ji, Yeji (ITZY), Hwasa (MAMAMOO), Jeon So-mi, Hwang Shin-hye',
      squirtle:
        "Selebritis yang mirip dengan Squirtle: Hyeri (Girl's Day), Kim Se-jeong (gugudan), Jo Bo-ah, Park So-dam, Ahn So-hee",
      squirrel:
        "Selebritis yang mirip dengan chipmunk: Taeyeon (Girls' Generation), Wendy (Red Velvet), Dahyun (TWICE), Yuju, Kim Yoo-jung",
    },
    male: {
      dog: 'Selebritis yang mirip dengan anak anjing: Song Joong-ki, Park Bo-gum, Kang Daniel, Baekhyun (EXO), Jung Hae-in',
      cat: "Selebritis yang mirip dengan kucing: Kang Dong-won, Lee Jong-suk, Suga (BTS), Kai (EXO), Hwang Min-hyun (NU'EST)",
      rabbit:
        'Selebritis yang mirip dengan kelinci: Jungkook (BTS), Suho (EXO), Doyoung (NCT), Park Ji-hoon (Wanna One), Yoo Seung-ho',
      dinosaur:
        'Selebritis yang mirip dengan dinosaurus: Gong Yoo, Kim Woo-bin, Yook Sung-jae (BTOB), Lee Min-ki, Yoon Doo-joon',
      fox: 'Selebritis dengan wajah rubah yang memikat: Lee Joon-gi, Jaehyun (NCT), Taemin (SHINee), Lee Dong-wook, Seo In-guk',
      squirtle:
        'Selebritis yang mirip dengan Squirtle: Ji Chang-wook, Lee Jin-hyuk, Jimin (BTS), Yoon Kye-sang, Kim Soo-hyun',
      squirrel:
        'Selebritis yang mirip dengan chipmunk: Xiumin (EXO), Kim Jae-joong, Jeong Se-woon, Ha Sung-woon, Kim Dong-han',
      bear: 'Selebritis yang mirip dengan beruang: Ma Dong-seok (Don Lee), Jo Jin-woong, Ahn Jae-hong, Kim Dae-myung, Son Ho-jun',
    },
  },
};
