import { fileNameFor, mediaTypeOf, payloadOf } from './imageFile';

/** The image as a browser file, named as a save on the phone would name it. */
export function imageFileOf(dataUri: string, extension?: string): File {
  const binary = atob(payloadOf(dataUri));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileNameFor(dataUri, extension), { type: mediaTypeOf(dataUri) });
}

/**
 * Has the browser download the image. A blob address rather than the data URI itself: some
 * browsers cap the length of a data URI they will follow, and a card is several hundred kB.
 */
export function downloadImage(dataUri: string, extension?: string): void {
  const file = imageFileOf(dataUri, extension);
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click returns; a moment later is safe everywhere.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}
