// The media library saves a picture on Android 10 and older by copying the file into the shared
// Pictures folder itself, which needs the storage-write permission; from Android 11 it inserts
// through the media store, which needs none. The libraries declare the permission up to
// Android 12 (API 32), which would ask Android 11 and 12 users for storage access for nothing,
// so the app's own entry, which wins the manifest merge, ends it at Android 10 (API 29).
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_WITH_LEGACY_SAVE = '29';

function withLegacyPhotoSave(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE_EXTERNAL_STORAGE,
          'android:maxSdkVersion': LAST_SDK_WITH_LEGACY_SAVE,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
}

module.exports = withLegacyPhotoSave;
module.exports.LAST_SDK_WITH_LEGACY_SAVE = LAST_SDK_WITH_LEGACY_SAVE;
