export type ClassifierViewHandle = {
  /** Hands a script to the page; it waits for the page to finish loading. Throws when it cannot. */
  run: (script: string) => void;
};

export type ClassifierViewProps = {
  html: string;
  baseUrl: string;
  onMessage: (text: string) => void;
  /** The page's process died; the owner rebuilds the view. */
  onPageLost: () => void;
  testID?: string;
};
