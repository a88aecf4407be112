/**
 * Pieces of an image data URI ("data:image/jpeg;base64,<payload>") that name and fill the file
 * a save or a share writes. Pure text work, the same on every platform.
 */

/** The media type, "image/jpeg" for a captured card. */
export function mediaTypeOf(dataUri: string): string {
  return dataUri.split(';')[0].replace(/^data:/, '');
}

/** The piece of the media type after its "/": "jpeg" for the card. */
export function extensionOf(dataUri: string): string {
  return dataUri.split(';')[0].split('/')[1] ?? '';
}

/** The Base64 text between the first comma and the next comma or the end. */
export function payloadOf(dataUri: string): string {
  return dataUri.split(',')[1] ?? '';
}

/**
 * Nine characters of the payload after its first, without "/", then the extension. JPEG data
 * from one encoder starts with the same header bytes, so successive saves share one name and a
 * later file replaces the earlier one instead of piling up.
 */
export function fileNameFor(dataUri: string, extension: string = extensionOf(dataUri)): string {
  return `${payloadOf(dataUri).replace(/\//g, '').slice(1, 10)}.${extension}`;
}
