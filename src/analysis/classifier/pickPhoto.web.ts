import { imageSizeOf, pictureKindOf, SIZE_PROBE_BYTES } from './imageSize';
import type { PickerAnswer } from './photo';

/**
 * How long after the window has the focus back a chooser that said nothing counts as closed. A
 * browser that reports the choice does so at once; one that reports nothing (no "change" for no
 * file, no "cancel") would otherwise hold the upload box until a reload.
 */
export const SILENT_CHOOSER_MS = 1000;

async function answerFor(file: File): Promise<PickerAnswer> {
  const head = new Uint8Array(await file.slice(0, SIZE_PROBE_BYTES).arrayBuffer());
  // The bytes decide, not the file's type: that is empty, or a generic one, for many real photos.
  if (!pictureKindOf(head)) return { kind: 'error', error: new Error(`Not a picture: "${file.type}"`) };
  const size = imageSizeOf(head);
  // An unknown size is 0 × 0: the encoder then learns it from decoding the photo.
  return { kind: 'photo', uri: URL.createObjectURL(file), width: size?.width ?? 0, height: size?.height ?? 0 };
}

/**
 * The browser's file chooser, for one picture. The picture's size is read from its file's first
 * bytes: shown in an image element to be measured, as picker libraries do, a picked file stays
 * in the renderer's memory after its address is revoked, one whole photo for every analysis.
 */
export function pickPhoto(): Promise<PickerAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let answered = false;
    let silence: ReturnType<typeof setTimeout> | null = null;
    function answer(picked: PickerAnswer) {
      if (answered) return;
      answered = true;
      window.removeEventListener('focus', focusBack);
      if (silence !== null) clearTimeout(silence);
      input.remove();
      resolve(picked);
    }
    function read() {
      const file = input.files?.[0];
      if (!file) answer({ kind: 'cancel' });
      else answerFor(file).then(answer, (error: unknown) => answer({ kind: 'error', error }));
    }
    function focusBack() {
      if (silence !== null) clearTimeout(silence);
      silence = setTimeout(() => {
        if (!answered) read();
      }, SILENT_CHOOSER_MS);
    }
    input.addEventListener('change', read);
    input.addEventListener('cancel', () => answer({ kind: 'cancel' }));
    document.body.appendChild(input);
    input.click();
    // The chooser took the focus from the window; its return without a word is a close.
    window.addEventListener('focus', focusBack);
  });
}
