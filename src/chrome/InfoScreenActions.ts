import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

import { settings } from '../core/settings';
import { showSimpleAlert } from '../ui/alert';
import { isShareSheetDismissal } from '../ui/shareSheet';

export const RATED_KEY = 'rated';
export const RATED_DONE = 'done';

export const ALREADY_RATED = '이미 평가하셨습니다.';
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

async function readRated(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(RATED_KEY);
  } catch {
    // A store that cannot be read must not lock the user out of rating.
    return null;
  }
}

/** Offers the store's review prompt once; every later tap only says that it was offered. */
export async function rateApp(): Promise<void> {
  try {
    if ((await readRated()) === RATED_DONE) {
      showSimpleAlert(ALREADY_RATED);
      return;
    }
    // Marked before asking: whatever the prompt does (the platform may not even show it), it counts.
    AsyncStorage.setItem(RATED_KEY, RATED_DONE).catch(() => {});
    StoreReview.requestReview().catch(() => {});
  } catch {
    // Nothing on the rating road is worth an error dialog.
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
