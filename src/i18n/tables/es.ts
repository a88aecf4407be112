/*
 * Supplies the Spanish texts in the shape taken from the English table, so a lookup that works on
 * one works on the other. Simple screen texts are read directly by key, and a result is read by
 * kind, gender and animal. The object is created once on first import, which on the web happens
 * when the language is first fetched and on a phone when the packs are loaded at the start. The
 * celeb lines are made unbreakable at that moment by celebLine, so what is stored differs from
 * what is written here in its spaces and hyphens, and a search for a name with plain spaces can
 * miss.
 */
import { celebLine } from './celebLine';
import type { TranslationTable } from './en';

/**
 * The female and male branches are written separately even for shared animals, because Spanish
 * adjectives agree with the reader: female.rabbit says curiosa, male.dog says sincero. Celeb lists
 * hold four or five names, and celebLine finds the last separator from the count: female.rabbit
 * has four names, so seven parts, and the comma at index 5 gets the no-break space. Keep a comma
 * and a space between all names, the last two included. Two names joined by a bare "y" would count
 * as one item and become a single long unit with no place to break.
 */
export const es: TranslationTable = {
  'Critterly Test': '¿Qué animal te pareces?',
  'What Animal Do I Look Like?': '¿Qué animal te pareces?',
  Male: 'Hombre',
  Female: 'Mujer',
  'Please upload a picture of your face': 'Sube una foto de tu rostro.',
  'AI is analyzing your face': 'Inteligencia artificial está analizando tu cara de animal.',
  'Retry with another photo': 'Vuelve a intentarlo con otra foto',
  'About Critterly test': 'Acerca de Critterly',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities':
    'Fue producido en base a la inteligencia artificial de Google usando grandes datos de fotos de celebridades animales famosas.',
  'Photo data is not stored anywhere': 'Los datos de las fotos no se almacenan en ningún lugar.',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!':
    'Si quieres saber cómo hacerlo, echa un vistazo al canal Tobrin de Youtube.',
  'Go to YouTube Tobrin Channel': 'Ir al canal Tobrin de YouTube',
  'Go to store ratings and reviews': 'Ir a calificaciones y reseñas de la tienda',
  'Share this app': 'Comparte esta aplicación',
  'Privacy policy': 'Política de privacidad',
  'Privacy settings': 'Configuración de privacidad',
  label: {
    female: {
      dog: 'Perrito',
      cat: 'Gato',
      rabbit: 'Conejo',
      deer: 'Venado',
      dear: 'Venado',
      fox: 'Zorro',
      squirtle: 'Squirtle',
      squirrel: 'Ardilla',
    },
    male: {
      dog: 'Perrito',
      cat: 'Gato',
      rabbit: 'Conejo',
      dinosaur: 'Dinosaurio',
      fox: 'Zorro',
      squirtle: 'Squirtle',
      squirrel: 'Ardilla',
      bear: 'Osito',
    },
  },
  title: {
    female: {
      dog: 'Perrito',
      cat: 'Gato',
      rabbit: 'Conejo',
      deer: 'Venado',
      dear: 'Venado',
      fox: 'Zorro de mirada seductora',
      squirtle: 'Squirtle, la ternura en persona',
      squirrel: 'Ardilla de mejillas adorables',
    },
    male: {
      dog: 'Perrito',
      cat: 'Gato',
      rabbit: 'Conejo',
      dinosaur: 'Dinosaurio',
      fox: 'Zorro de mirada seductora',
      squirtle: 'Squirtle, la ternura en persona',
      squirrel: 'Ardilla de mejillas adorables',
      bear: 'Osito',
    },
  },
  explain: {
    female: {
      dog: 'Tienes ojos grandes y redondos de mirada un poco caída, y un rostro suave que transmite calma. Tu sonrisa cálida hace que cualquiera se sienta en confianza desde el primer momento. Eres dulce, leal y de buen corazón, y tu encanto inocente hace que todos quieran estar a tu lado.',
      cat: 'Tus ojos son alargados y un poco rasgados hacia arriba, y tus facciones definidas te dan un aire misterioso y elegante. A primera vista puedes parecer distante, pero quienes te conocen descubren tu lado cariñoso y juguetón. Tienes las ideas claras y vas a tu propio ritmo, y esa seguridad tranquila atrae todas las miradas.',
      rabbit:
        'Tienes ojos brillantes y vivos, una cara pequeña y una sonrisa que deja ver tus dientes delanteros de la forma más tierna. Tu energía fresca y alegre ilumina cualquier lugar al que llegues. Eres curiosa y siempre tienes ganas de divertirte, y tu encanto inocente despierta en los demás las ganas de protegerte.',
      deer: 'Tienes ojos grandes de mirada limpia, un rostro fino y unas facciones delicadas que transmiten serenidad y pureza. Tu elegancia tranquila destaca incluso entre la multitud, y a menudo te dicen que pareces la protagonista de una película romántica. Eres amable y atenta, y tu calidez deja huella en todas las personas que conoces.',
      dear: 'Tienes ojos grandes de mirada limpia, un rostro fino y unas facciones delicadas que transmiten serenidad y pureza. Tu elegancia tranquila destaca incluso entre la multitud, y a menudo te dicen que pareces la protagonista de una película romántica. Eres amable y atenta, y tu calidez deja huella en todas las personas que conoces.',
      fox: 'Tus ojos almendrados se alzan un poco hacia las sienes y, junto con tu rostro fino y tu mentón afilado, crean una mirada que cautiva. Tienes un aura sensual y sofisticada, y sabes muy bien cómo usarla. Eres ingeniosa y sabes leer a las personas, y ese aire de misterio que te rodea deja a todos con ganas de conocerte más.',
      squirtle:
        'Tienes ojos redondos y brillantes, mejillas redondeadas y unas comisuras que se curvan solas hacia arriba, así que siempre pareces sonreír. Tu cara es tan tierna que la gente te devuelve la sonrisa sin darse cuenta. Tienes un carácter alegre y cercano, con energía de sobra, y es imposible resistirse a tu encanto.',
      squirrel:
        'Tienes ojos redondos y brillantes, una nariz pequeña y unas mejillas suaves que se inflan de forma adorable cuando sonríes. Tus facciones pequeñas y delicadas te hacen parecer más joven de lo que eres. Eres activa, luminosa y siempre estás en movimiento, y tu encanto hace que todos quieran cuidarte.',
    },
    male: {
      dog: 'Tienes ojos grandes y redondos, con el rabillo un poco caído, y un rostro amable que inspira confianza. Tu sonrisa cálida hace que la gente se sienta cómoda contigo desde el primer encuentro. Eres sincero, leal y cariñoso, y tu encanto juvenil hace de ti el amigo que todos quieren tener.',
      cat: 'Tus ojos son alargados e intensos, con el rabillo algo levantado, y tus rasgos limpios te dan un aire frío y sofisticado. Al principio puedes parecer distante, pero con las personas cercanas eres sorprendentemente atento. Tu mayor encanto es el contraste entre tu cara seria y tu corazón cálido.',
      rabbit:
        'Tienes ojos brillantes y redondos, una cara pequeña y una sonrisa de niño travieso. Tus rasgos claros y juveniles te dan un aire fresco e inocente que no cambia con los años. Eres juguetón y derrochas energía, y tu encanto despreocupado hace que todos quieran cuidarte.',
      dinosaur:
        'Tienes rasgos fuertes: una mirada intensa, una nariz prominente y una mandíbula firme que te dan un aspecto audaz y masculino. Al principio puedes intimidar un poco, pero tu sonrisa cálida conquista a cualquiera. Eres seguro de ti mismo y confiable, y tu carisma te hace destacar dondequiera que vayas.',
      fox: 'Tus ojos son alargados y se alzan un poco hacia las sienes, y tu rostro fino de líneas marcadas te da un aire sensual y refinado. Tu mirada es profunda y algo misteriosa, y a la gente le cuesta apartar la vista. Eres listo, ingenioso y sabes encantar a cualquiera, y tu seguridad hace que más de un corazón se acelere.',
      squirtle:
        'Tienes ojos redondos, mejillas suaves y unas comisuras que se curvan naturalmente hacia arriba, así que siempre parece que sonríes. Tu cara amable hace que la gente se relaje en cuanto te ve. Eres alegre, sociable y sabes hacer reír a los demás, y tu ternura conquista a todos los que te rodean.',
      squirrel:
        'Tienes ojos redondos y claros, una nariz pequeña y unas mejillas que se inflan cuando sonríes. Tus facciones pequeñas y bien proporcionadas te dan un aire juvenil que te hace parecer más joven de lo que eres. Eres rápido, enérgico y siempre estás en movimiento, y tu encanto adorable saca sonrisas a todo el mundo.',
      bear: 'Tienes un rostro ancho y suave, una mirada bondadosa y una nariz redondeada que transmiten seguridad. A primera vista puedes parecer algo rudo, pero tu sonrisa tranquila revela un corazón tierno y cálido. Eres sereno, confiable y generoso, y tu encanto acogedor hace que la gente sepa que siempre puede contar contigo.',
    },
  },
  celeb: {
    female: {
      dog: celebLine('Artistas como tu: Selena Gomez, Anne Hathaway, Eva Longoria, Emma Watson, Song Hye-kyo'),
      cat: celebLine('Artistas como tu: Salma Hayek, Jennie (BLACKPINK), Eva Mendes, Zendaya, Kristen Stewart'),
      rabbit: celebLine('Artistas como tu: Rosé (BLACKPINK), Emma Stone, Elle Fanning, Nayeon (TWICE)'),
      deer: celebLine("Artistas como tu: Anya Taylor-Joy, Audrey Hepburn, Natalie Portman, Yoona (Girls' Generation)"),
      dear: celebLine("Artistas como tu: Anya Taylor-Joy, Audrey Hepburn, Natalie Portman, Yoona (Girls' Generation)"),
      fox: celebLine('Artistas como tu: Penélope Cruz, Monica Bellucci, Eva Green, Yeji (ITZY)'),
      squirtle: celebLine("Artistas como tu: Julia Roberts, Kristen Bell, Amy Adams, Hyeri (Girl's Day)"),
      squirrel: celebLine("Artistas como tu: IU, Taeyeon (Girls' Generation), Florence Pugh, Saoirse Ronan"),
    },
    male: {
      dog: celebLine('Artistas como tu: Pedro Pascal, Tom Holland, Zac Efron, Shawn Mendes, Park Bo-gum'),
      cat: celebLine('Artistas como tu: Timothée Chalamet, Robert Pattinson, Cillian Murphy, Kai (EXO)'),
      rabbit: celebLine('Artistas como tu: Song Kang, Elijah Wood, Freddie Highmore, Suho (EXO)'),
      dinosaur: celebLine('Artistas como tu: Javier Bardem, Adam Driver, Jeff Goldblum, Owen Wilson, Gong Yoo'),
      fox: celebLine('Artistas como tu: Antonio Banderas, Oscar Isaac, Tom Hiddleston, Lee Jae-wook'),
      squirtle: celebLine('Artistas como tu: Gael García Bernal, Paul Rudd, Andrew Garfield, Choi Woo-shik'),
      squirrel: celebLine('Artistas como tu: Diego Luna, Daniel Radcliffe, Michael Cera, Yim Si-wan'),
      bear: celebLine('Artistas como tu: Benicio del Toro, Tom Hardy, Jason Momoa, Ma Dong-seok'),
    },
  },
};
