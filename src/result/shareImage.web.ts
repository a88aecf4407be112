import { downloadImage, imageFileOf } from './imageFileDownload';

/**
 * Shares the picture through the browser's share sheet where it can share files, and downloads
 * it elsewhere (most desktop browsers). Failures only reach the debug log.
 */
export async function shareImage(dataUri: string): Promise<void> {
  try {
    const file = imageFileOf(dataUri);
    const request: ShareData = { title: '', text: '', files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share(request);
    } else {
      downloadImage(dataUri);
    }
  } catch (error) {
    // Closing the share sheet rejects with AbortError; that is the user's choice, not a fault.
    if (isAbort(error)) return;
    console.warn('The result image could not be shared.', error);
  }
}

// A DOMException is not an Error in every engine, so the name is read on its own.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
