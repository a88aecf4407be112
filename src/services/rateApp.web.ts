import { Linking } from 'react-native';

import { settings } from '../core/settings';

/**
 * A browser has no in-app review prompt (the library's web side does nothing), so the rating row
 * opens the store page, the one the web build shares, at every tap.
 */
export async function rateApp(): Promise<void> {
  const page = settings.storeUrls.android;
  if (!page) return;
  try {
    await Linking.openURL(page);
  } catch {
    // A blocked new tab leaves the user where they were; there is nothing more to say.
  }
}
