import type { ConfigContext, ExpoConfig } from "expo/config";

// Nothing secret belongs here: this whole object ships inside the app. The cloud's default base URL
// comes from EXPO_PUBLIC_CLOUD_BASE_URL at build time and is read by the data layer.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Quenlo",
  slug: "quenlo",
  version: "0.1.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "local.ondo.quenlo",
    versionCode: 1,
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    "expo-sqlite",
    // Keeps the Keystore-encrypted entries out of Android backups: a restored entry could never be
    // decrypted on another device.
    ["expo-secure-store", { configureAndroidBackup: true }],
    ["expo-splash-screen", { backgroundColor: "#0B0F0C" }],
  ],
  extra: {},
});
