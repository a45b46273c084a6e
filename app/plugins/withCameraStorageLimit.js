// expo-image-picker asks for storage write access before it opens the camera on Android 9 and older,
// and its library manifest declares the permission up to Android 12. Later systems never use it, so
// the app narrows it to the systems that still ask.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
const LAST_SDK_THAT_ASKS = "28";

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withCameraStorageLimit = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest["uses-permission"] ?? []).filter(
      (permission) => permission.$["android:name"] !== WRITE_EXTERNAL_STORAGE,
    );
    manifest.manifest["uses-permission"] = [
      ...others,
      {
        $: {
          "android:name": WRITE_EXTERNAL_STORAGE,
          "android:maxSdkVersion": LAST_SDK_THAT_ASKS,
          // The library's own, wider limit would otherwise win the merge.
          "tools:replace": "android:maxSdkVersion",
        },
      },
    ];
    config.modResults = manifest;
    return config;
  });

module.exports = withCameraStorageLimit;
