import { useEffect, useRef } from 'react';
import { PixelRatio, View } from 'react-native';

import type { ResultPhotoProps } from './ResultPhoto.types';

/** The part of a picture that covers a square: its middle, as large as its shorter edge allows. */
export function coverSquare(width: number, height: number): { x: number; y: number; edge: number } {
  const edge = Math.min(width, height);
  return { x: (width - edge) / 2, y: (height - edge) / 2, edge };
}

async function paint(uri: string, canvas: HTMLCanvasElement, stillWanted: () => boolean): Promise<void> {
  const file = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const context = canvas.getContext('2d');
    if (!context || !stillWanted()) return;
    const { x, y, edge } = coverSquare(bitmap.width, bitmap.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, x, y, edge, edge, 0, 0, canvas.width, canvas.height);
  } finally {
    bitmap.close();
  }
}

/**
 * On the web the photo is painted onto a canvas of the circle's size. Shown as an image, a photo
 * stays decoded at full size in the renderer's image cache after its card has gone: a whole
 * photo's pixels for every analysis, never given back. A canvas's pixels go with the canvas.
 */
export function ResultPhoto({ uri, size, style, label, testID }: ResultPhotoProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pixels = Math.round(size * PixelRatio.get());

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let wanted = true;
    paint(uri, target, () => wanted).catch(() => {
      // A photo the browser cannot draw leaves the circle empty; the analysis has already ended well.
    });
    return () => {
      wanted = false;
    };
  }, [uri, pixels]);

  return (
    <View testID={testID} style={style}>
      <canvas
        ref={canvas}
        width={pixels}
        height={pixels}
        role="img"
        aria-label={label}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
