import type { Gender } from '../../core/gender';
import type { ModelFileReader } from './modelDelivery';
import type { Base64Text } from './page/pageProtocol';

export type ClassifierViewHandle = {
  /**
   * Hands the page one analysis's photo; it waits for the page to be read and loaded. Only the answer
   * to the latest call reaches onMessage. Throws when the page is not there or could not be read.
   */
  call: (gender: Gender, base64: Base64Text) => void;
  /** An analysis has begun: a page that could not load its libraries is loaded again while the user chooses. */
  startAnalysis: () => void;
  /**
   * The page did not answer in time, or its process died: the next call gets a new page. The one
   * way the page is built anew, whoever asks (the owner, or the link for a page that said it is broken).
   */
  reload: () => void;
};

/** Where a classifier page's text comes from, and the address it is shown at. */
export type ClassifierPageSource = {
  /** The page's text. A phone reads it from the app's own files, so it can take a moment, and can fail. */
  read: () => Promise<string>;
  /** The text when it is already at hand, so that a new page is drawn at once; null before the first read. */
  peek: () => string | null;
  baseUrl: string;
  /**
   * A model file that the app carries, opened for a page that asks for it and read in parts (only
   * a phone's page asks; the web's app fetches them in its own origin and hands them over).
   */
  openModel?: (gender: Gender) => Promise<ModelFileReader>;
  /** The web frame's page proves itself with this secret, which its text carries; a phone's page needs none. */
  frameSecret?: string;
};

export type ClassifierViewProps = {
  source: ClassifierPageSource;
  /** The gender chosen now: the page loads its model before the photo arrives. */
  gender: Gender;
  /** The answer to the latest call, as the page wrote it. */
  onMessage: (text: string) => void;
  /** The page's process died, or its text could not be read for a waiting call; the owner rebuilds the view. */
  onPageLost: () => void;
  /**
   * The page has come closer to answering: another part of its files has arrived, it has taken
   * them, or it has the call. An analysis's time-out counts from the last of these. `toward` is
   * the gender whose model came closer; none when it was the page itself, which every call needs.
   */
  onProgress?: (toward?: Gender) => void;
  testID?: string;
};
