/** Every release setting filled in with a real-looking value: what a store build is given. */
export const COMPLETE_RELEASE_SETTINGS: Record<string, string> = {
  CRITTERLY_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1111111111',
  CRITTERLY_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~2222222222',
  CRITTERLY_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/3333333333',
  CRITTERLY_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/4444444444',
  CRITTERLY_APP_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  // Folders of models other than the demo ones (the fixture models of the browser tests).
  CRITTERLY_FEMALE_MODEL_DIR: 'e2e/fixtures/model/female',
  CRITTERLY_MALE_MODEL_DIR: 'e2e/fixtures/model/male',
  CRITTERLY_PRIVACY_POLICY_URL: 'https://critterly.app/privacy',
};
