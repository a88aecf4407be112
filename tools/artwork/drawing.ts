/**
 * The app's artwork as SVG text: a cat face, drawn in the stickers' flat style and colours, on the
 * app's pinks. Every picture is composed from the same pieces, so the icon, the adaptive icon, the
 * splash and the favicon stay one drawing. The launcher gives the icon its shape, so the face stands
 * on the wash alone, with no frame of its own inside the launcher's mask.
 *
 * Coordinates are in a 1024 × 1024 square; the face is drawn around the centre.
 */

export const PINK = '#e9a6bd';
export const ACCENT = '#ff6299';
export const PAPER = '#fdf3f7';
const FUR = '#ffc261';
const FUR_SHADE = '#f4a93f';
const INK = '#403011';
const WHITE = '#ffffff';

export const SIZE = 1024;

/** The head's width (its cheeks, x 306 to 718) at a scale of 1. */
export const HEAD_WIDTH = 412;

/** About 65 % of the icon's side is face; the whiskers reach a little further. */
export const ICON_SCALE = 1.6;

/**
 * Android's adaptive foreground is 108 dp, of which the launcher shows the middle 72 dp: the same
 * 65 % of what shows. Every point of the face then lies inside the 66 dp circle that every mask keeps.
 */
export const ADAPTIVE_SCALE = (ICON_SCALE * 72) / 108;

/**
 * The splash picture is shown on the page colour, and Android 12 and later keep only the circle of
 * two thirds of its side (radius 341): the face's farthest point, a whisker's round tip 288 units from
 * the centre at a scale of 1, stays inside it.
 */
export const SPLASH_SCALE = 1.15;

/**
 * The strokes, in the face's own units, are thick enough to stay 1.5 px wide on a 48 px launcher
 * icon, whose 1024 units are 48 px wide at the icon's scale (and 72 px of the adaptive layer's 108 dp
 * at its own).
 */
export const WHISKER_WIDTH = 20;
export const MOUTH_WIDTH = 20;

/** The diagonal pink wash behind the face (the full-bleed icon and the adaptive background). */
function backgroundGradient(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${ACCENT}"/>` +
    `</linearGradient>`
  );
}

/** The cat's head outline: two pointed ears and round cheeks, centred on (512, 540). */
const HEAD =
  'M322 596C306 520 318 420 352 330C358 312 376 306 392 316C430 340 466 372 492 404' +
  'C506 402 518 402 532 404C558 372 594 340 632 316C648 306 666 312 672 330' +
  'C706 420 718 520 702 596C690 680 608 730 512 730C416 730 334 680 322 596Z';

const INNER_EARS =
  'M372 352C396 370 424 394 446 418C418 428 392 446 374 468C364 430 362 388 372 352Z' +
  'M652 352C662 388 660 430 650 468C632 446 606 428 578 418C600 394 628 370 652 352Z';

/** The white muzzle under the nose, two round lobes. */
const MUZZLE =
  'M512 604C530 590 592 588 596 636C600 676 560 690 534 684C524 682 518 678 512 672' +
  'C506 678 500 682 490 684C464 690 424 676 428 636C432 588 494 590 512 604Z';

const NOSE = 'M488 596C488 582 536 582 536 596C536 610 522 622 512 622C502 622 488 610 488 596Z';

const MOUTH = 'M512 622V640M482 652C494 668 508 664 512 644C516 664 530 668 542 652';

// Two a side: three strokes as thick as these would run together on a small icon.
const WHISKERS =
  'M418 628Q360 610 306 612M420 660Q362 664 312 686' + 'M606 628Q664 610 718 612M604 660Q662 664 712 686';

/** The face, scaled about the centre of the square; `outline` rings the head in ink. */
function catFace(scale: number, outline = 0): string {
  const shift = (SIZE / 2) * (1 - scale);
  return (
    `<g transform="translate(${shift} ${shift}) scale(${scale})">` +
    (outline > 0
      ? `<path d="${HEAD}" fill="none" stroke="${INK}" stroke-width="${outline}" stroke-linejoin="round"/>`
      : '') +
    `<path d="${HEAD}" fill="${FUR}"/>` +
    `<path d="M512 404C498 440 498 470 512 496C526 470 526 440 512 404Z" fill="${FUR_SHADE}"/>` +
    `<path d="${INNER_EARS}" fill="${WHITE}"/>` +
    `<ellipse cx="408" cy="628" rx="36" ry="22" fill="${ACCENT}" opacity="0.35"/>` +
    `<ellipse cx="616" cy="628" rx="36" ry="22" fill="${ACCENT}" opacity="0.35"/>` +
    `<path d="${MUZZLE}" fill="${WHITE}"/>` +
    `<ellipse cx="444" cy="552" rx="22" ry="28" fill="${INK}"/>` +
    `<ellipse cx="580" cy="552" rx="22" ry="28" fill="${INK}"/>` +
    `<circle cx="452" cy="542" r="8" fill="${WHITE}"/>` +
    `<circle cx="588" cy="542" r="8" fill="${WHITE}"/>` +
    `<path d="${NOSE}" fill="${ACCENT}"/>` +
    `<path d="${MOUTH}" fill="none" stroke="${INK}" stroke-width="${MOUTH_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${WHISKERS}" fill="none" stroke="${INK}" stroke-width="${WHISKER_WIDTH}" stroke-linecap="round"/>` +
    `</g>`
  );
}

function svg(body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

/** The store and home-screen icon: full bleed, no transparency (iOS refuses an alpha channel). */
export function iconSvg(): string {
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#wash)"/>` + catFace(ICON_SCALE),
    backgroundGradient('wash'),
  );
}

/** Android's adaptive foreground: the face alone, on the launcher's own mask and the wash below. */
export function adaptiveForegroundSvg(): string {
  return svg(catFace(ADAPTIVE_SCALE));
}

/** Android's adaptive background: the same pink wash as the full icon. */
export function adaptiveBackgroundSvg(): string {
  return svg(`<rect width="${SIZE}" height="${SIZE}" fill="url(#wash)"/>`, backgroundGradient('wash'));
}

/**
 * Android 13's themed icon: one colour on transparency, tinted by the launcher. The head's
 * silhouette with its features cut out reads as the same cat.
 */
export function monochromeSvg(): string {
  const scale = ADAPTIVE_SCALE;
  const shift = (SIZE / 2) * (1 - scale);
  return svg(
    `<defs><mask id="features"><rect width="${SIZE}" height="${SIZE}" fill="#fff"/>` +
      `<ellipse cx="444" cy="552" rx="22" ry="28" fill="#000"/><ellipse cx="580" cy="552" rx="22" ry="28" fill="#000"/>` +
      `<path d="${INNER_EARS}" fill="#000"/><path d="${NOSE}" fill="#000"/>` +
      `<path d="${MOUTH}" fill="none" stroke="#000" stroke-width="${MOUTH_WIDTH}" stroke-linecap="round"/></mask></defs>` +
      `<g transform="translate(${shift} ${shift}) scale(${scale})">` +
      `<path d="${HEAD}" fill="#000" mask="url(#features)"/></g>`,
  );
}

/**
 * The browser tab's icon. At 16 and 32 pixels an orange face on the pink wash is one blob, the two
 * being as light as each other: here the face sits on the deep pink alone and is ringed in ink, so
 * its ears and cheeks keep their shape.
 */
export function faviconSvg(): string {
  return svg(`<rect width="${SIZE}" height="${SIZE}" rx="200" fill="${ACCENT}"/>` + catFace(1.65, 40));
}

/** The splash picture: the face alone, larger; the splash screen paints the page colour around it. */
export function splashSvg(): string {
  return svg(catFace(SPLASH_SCALE));
}
