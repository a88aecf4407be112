import { settings } from '../../core/settings';
import { buildWebPage, type FrameIdentity, type WebPageFiles } from './webPage';

/**
 * The classifier page as the web build hands it to its frame, from the files the app fetched:
 * a bundle of its own, so that the first screen draws without the page's script and builder.
 */
export function classifierPageFor(files: WebPageFiles, frame: FrameIdentity): string {
  return buildWebPage(files, settings, frame);
}
