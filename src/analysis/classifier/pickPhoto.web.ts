import { imageSizeOf, SIZE_PROBE_BYTES } from './imageSize';
import type { PickerAnswer } from './photo';

async function answerFor(file: File): Promise<PickerAnswer> {
  if (!file.type.startsWith('image/')) return { kind: 'error', error: new Error(`Not a picture: ${file.type}`) };
  const size = imageSizeOf(new Uint8Array(await file.slice(0, SIZE_PROBE_BYTES).arrayBuffer()));
  // An unknown size is 0 × 0: the encoder then learns it from decoding the photo.
  return { kind: 'photo', uri: URL.createObjectURL(file), width: size?.width ?? 0, height: size?.height ?? 0 };
}

/**
 * The browser's file chooser, for one picture. The picture's size is read from its file's first
 * bytes: shown in an image element to be measured, as picker libraries do, a picked file stays
 * in the renderer's memory after its address is revoked, one whole photo for every test.
 */
export function pickPhoto(): Promise<PickerAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let answered = false;
    function answer(picked: PickerAnswer) {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(picked);
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) answer({ kind: 'cancel' });
      else answerFor(file).then(answer, (error: unknown) => answer({ kind: 'error', error }));
    });
    input.addEventListener('cancel', () => answer({ kind: 'cancel' }));
    document.body.appendChild(input);
    input.click();
  });
}
