// Analytics in this app counts one event, the gender choice; it never needs to know who the device
// is. So the advertising identifier stays out of analytics on both platforms (iOS: Firebase's
// pods without the IDFA support library; Android: the collection switch off), so does Android's
// device id (SSAID, which analytics reads when there is no advertising id), and consent mode
// starts with everything denied: the app grants analytics storage only once the consent service
// has answered (src/services/consent.ts), and never grants the advertising kinds.
// Applied only to builds that link Firebase.
const { AndroidConfig, withAndroidManifest, withInfoPlist, withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const PODFILE_FLAG = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';

// The analytics library's own manifest sets each of these from firebase.json (default on); the
// app's entries win the merge.
const ANDROID_FLAGS = {
  google_analytics_adid_collection_enabled: 'false',
  google_analytics_ssaid_collection_enabled: 'false',
  google_analytics_default_allow_analytics_storage: 'false',
  google_analytics_default_allow_ad_storage: 'false',
  google_analytics_default_allow_ad_user_data: 'false',
  google_analytics_default_allow_ad_personalization_signals: 'false',
};

const IOS_FLAGS = {
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
};

function withAnalyticsPrivacy(config) {
  config = withPodfile(config, (mod) => {
    // Read by the analytics podspec when the pods are declared, so it goes before any target.
    mod.modResults.contents = mergeContents({
      src: mod.modResults.contents,
      newSrc: PODFILE_FLAG,
      tag: 'critterly-analytics-without-ad-id',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application['meta-data'] ?? []).filter((entry) => !(entry.$['android:name'] in ANDROID_FLAGS));
    application['meta-data'] = [
      ...others,
      ...Object.entries(ANDROID_FLAGS).map(([name, value]) => ({
        $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' },
      })),
    ];
    // tools:replace needs the tools namespace on the manifest element.
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    Object.assign(mod.modResults, IOS_FLAGS);
    return mod;
  });
  return config;
}

module.exports = withAnalyticsPrivacy;
module.exports.PODFILE_FLAG = PODFILE_FLAG;
module.exports.ANDROID_FLAGS = ANDROID_FLAGS;
module.exports.IOS_FLAGS = IOS_FLAGS;
