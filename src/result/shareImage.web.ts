import { isShareSheetDismissal } from '../ui/shareSheet';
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
    if (isShareSheetDismissal(error)) return;
    console.warn('The result image could not be shared.', error);
  }
}

/** A browser shares from memory and keeps no file to delete. */
export function releaseSharedImage(): void {}
