/**
 * The app's own sticker drawings as standalone SVG text, for a browser to paint. The stickers are
 * react-native-svg components; in Node their elements are swapped for the plain SVG elements of
 * the same names, and React renders them to markup.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

export const STICKER_NAMES = [
  'DogSticker',
  'CatSticker',
  'RabbitSticker',
  'DeerSticker',
  'DinosaurSticker',
  'FoxSticker',
  'SquirtleSticker',
  'SquirrelSticker',
  'BearSticker',
] as const;
export type StickerName = (typeof STICKER_NAMES)[number];

type ElementProps = { children?: ReactNode; [prop: string]: unknown };

const element = (tag: string) =>
  function SvgElement(props: ElementProps) {
    return createElement(tag, props);
  };

const plainSvg = {
  __esModule: true,
  default: (props: ElementProps) => createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props }),
  Svg: (props: ElementProps) => createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props }),
  G: element('g'),
  Path: element('path'),
  Circle: element('circle'),
  Ellipse: element('ellipse'),
  Rect: element('rect'),
  Line: element('line'),
  Polygon: element('polygon'),
};

let installed = false;

// The real package pulls in React Native, which Node cannot load; the stickers only need its elements.
function installPlainSvg(): void {
  if (installed) return;
  const resolved = require.resolve('react-native-svg');
  require.cache[resolved] = {
    id: resolved,
    filename: resolved,
    loaded: true,
    exports: plainSvg,
  } as unknown as NodeJS.Module;
  installed = true;
}

/** Every sticker's SVG text, drawn `size` units across its longer side. */
type StickerComponent = ComponentType<{ width?: number; height?: number }>;

export function stickerSvgs(size = 512): Record<StickerName, string> {
  installPlainSvg();
  const result = {} as Record<StickerName, string>;
  for (const name of STICKER_NAMES) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(`../../src/result/stickers/${name}`) as Record<string, StickerComponent>;
    const Sticker = module[name];
    const natural = renderToStaticMarkup(createElement(Sticker, {}));
    const [, width, height] = /viewBox="[-\d.]+ [-\d.]+ ([\d.]+) ([\d.]+)"/.exec(natural) ?? [];
    const scale = size / Math.max(Number(width), Number(height));
    result[name] = renderToStaticMarkup(
      createElement(Sticker, { width: Math.round(Number(width) * scale), height: Math.round(Number(height) * scale) }),
    );
  }
  return result;
}

if (require.main === module) {
  process.stdout.write(JSON.stringify(stickerSvgs()));
}
