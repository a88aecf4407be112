/**
 * The app's artwork as SVG text: a cat face, drawn in the stickers' flat style and colours, inside
 * the dashed photo frame of the upload screen, on the app's pinks. Every picture is composed from
 * the same pieces, so the icon, the adaptive icon, the splash and the favicon stay one drawing.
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
const ADAPTIVE_SCALE = 0.8;

/** The diagonal pink wash behind the frame (the full-bleed icon and the adaptive background). */
function backgroundGradient(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${ACCENT}"/>` +
    `</linearGradient>`
  );
}

/** The rounded photo frame with its dashed pink border, as on the upload screen. */
function frame(scale: number): string {
  const side = 640 * scale;
  const corner = 150 * scale;
  const origin = (SIZE - side) / 2;
  const inset = 34 * scale;
  return (
    `<rect x="${origin}" y="${origin}" width="${side}" height="${side}" rx="${corner}" fill="${PAPER}"/>` +
    `<rect x="${origin + inset}" y="${origin + inset}" width="${side - 2 * inset}" height="${side - 2 * inset}" ` +
    `rx="${corner - inset}" fill="none" stroke="${ACCENT}" stroke-width="${9 * scale}" ` +
    `stroke-dasharray="${26 * scale} ${20 * scale}" stroke-linecap="round"/>`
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

const WHISKERS =
  'M420 624L300 604M420 646L296 650M424 668L306 696' + 'M604 624L724 604M604 646L728 650M600 668L718 696';

/** The face, scaled about the centre of the square. */
function catFace(scale: number): string {
  const shift = (SIZE / 2) * (1 - scale);
  return (
    `<g transform="translate(${shift} ${shift}) scale(${scale})">` +
    // a soft shadow under the chin, so the face sits on the frame rather than floating
    `<ellipse cx="512" cy="734" rx="150" ry="16" fill="${PINK}" opacity="0.45"/>` +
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
    `<path d="${MOUTH}" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${WHISKERS}" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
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
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#wash)"/>` + frame(1) + catFace(1),
    backgroundGradient('wash'),
  );
}

/**
 * Android's adaptive foreground. The launcher masks the outer third away (the safe zone is the
 * centre circle of 66 % of the side): at 0.8 the frame's rounded corners just touch that circle.
 */
export function adaptiveForegroundSvg(): string {
  return svg(frame(ADAPTIVE_SCALE) + catFace(ADAPTIVE_SCALE));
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
      `<path d="${MOUTH}" fill="none" stroke="#000" stroke-width="9" stroke-linecap="round"/></mask></defs>` +
      `<g transform="translate(${shift} ${shift}) scale(${scale})">` +
      `<path d="${HEAD}" fill="#000" mask="url(#features)"/></g>`,
  );
}

/**
 * The browser tab's icon. At 16 pixels the frame would leave the cat a speck, so the face alone
 * fills a rounded pink square.
 */
export function faviconSvg(): string {
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" rx="200" fill="url(#wash)"/>` + catFace(1.45),
    backgroundGradient('wash'),
  );
}

/** The splash picture: the framed face alone; the splash screen paints the page colour around it. */
export function splashSvg(): string {
  return svg(frame(1) + catFace(1));
}
