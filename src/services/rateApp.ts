import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { showSimpleAlert } from '../ui/alert';

const RATED_KEY = 'rated';
const RATED_DONE = 'done';
const ALREADY_RATED = '이미 평가하셨습니다.';

async function readRated(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(RATED_KEY);
  } catch {
    // A store that cannot be read must not lock the user out of rating.
    return null;
  }
}

/** Offers the store's in-app review prompt once; every later tap only says that it was offered. */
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
