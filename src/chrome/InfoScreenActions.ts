import { Linking, Platform, Share } from 'react-native';

import { settings } from '../core/settings';
import { showSimpleAlert } from '../ui/alert';
import { isShareSheetDismissal } from '../ui/shareSheet';

export { rateApp } from '../services/rateApp';

export const SHARED = '공유되었습니다.';
export const CANNOT_SHARE = '공유할 수 없습니다.';

/** The store page of the running platform; the web build shares the Google Play page. */
export const storeUrl: string = Platform.select({ ios: settings.storeUrls.ios, default: settings.storeUrls.android });

/** Hands the channel to whatever app handles it; an address nothing can open is not reported. */
export async function openChannel(): Promise<void> {
  try {
    await Linking.openURL(settings.channelUrl);
  } catch {
    // The user sees the browser or the video app, or nothing; there is nothing more to say.
  }
}

/** Opens the privacy policy in the browser; an address nothing can open is not reported. */
export async function openPrivacyPolicy(): Promise<void> {
  try {
    await Linking.openURL(settings.privacyPolicyUrl);
  } catch {
    // As for the channel: the browser shows it, or nothing does.
  }
}

/** Shares the store page address as a text message and says how it went. */
export async function shareStoreAddress(): Promise<void> {
  try {
    const result: { action?: string } | undefined = await Share.share({ message: storeUrl });
    // The Web Share API resolves with nothing once shared; the native sheets name the action.
    if (result?.action === Share.dismissedAction) return;
    showSimpleAlert(SHARED);
  } catch (error) {
    if (isShareSheetDismissal(error)) return;
    showSimpleAlert(CANNOT_SHARE);
  }
}
