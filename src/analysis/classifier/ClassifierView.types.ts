export type ClassifierViewHandle = {
  /** Hands a script to the page; it waits for the page to be read and loaded. Throws when it cannot. */
  run: (script: string) => void;
};

/** Where a classifier page's text comes from, and the address it is shown at. */
export type ClassifierPageSource = {
  /** The page's text. A phone reads it from the app's own files, so it can take a moment, and can fail. */
  read: () => Promise<string>;
  /** The text when it is already at hand, so that a new page is drawn at once; null before the first read. */
  peek: () => string | null;
  baseUrl: string;
};

export type ClassifierViewProps = {
  source: ClassifierPageSource;
  onMessage: (text: string) => void;
  /** The page's process died, or its text could not be read for a waiting call; the owner rebuilds the view. */
  onPageLost: () => void;
  testID?: string;
};
