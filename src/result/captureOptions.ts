import type { CaptureOptions } from 'react-native-view-shot';

/**
 * How the result card is captured: the card's capturable region carries these, and the web
 * capture re-encodes at the same quality when the browser hands back something else than JPEG.
 */
export const CAPTURE_OPTIONS = { format: 'jpg', quality: 0.9, result: 'data-uri' } as const satisfies CaptureOptions;
