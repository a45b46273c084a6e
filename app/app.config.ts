import type { ConfigContext, ExpoConfig } from "expo/config";

// Nothing secret belongs here: this whole object ships inside the app. The cloud's default base URL
// comes from EXPO_PUBLIC_CLOUD_BASE_URL at build time and is read by the data layer.
//
// QUENLO_FLAVOUR picks the release flavour (eas.json sets it per build profile):
// - development: a debug build against the dev server; no package installs;
// - sideload: installed from our own download, so it updates itself from the cloud;
// - store: installed from the store, which alone may update it; the update gate sends the user there.
// The native project is generated per flavour, so switch with `expo prebuild --clean`.

/** Raise on every release: the cloud's "min_version_code" is compared against it. */
const VERSION_CODE = 1;
const VERSION_NAME = "0.1.0";

/** The dark preset's background, shown behind the splash mark and the first frame. */
const START_BACKGROUND = "#090C10";

const flavours = {
  development: { installsPackages: false },
  sideload: { installsPackages: true },
  store: { installsPackages: false },
} as const;

type Flavour = keyof typeof flavours;

function flavourOf(value: string | undefined): Flavour {
  const name = value?.trim() || "development";
  if (!Object.hasOwn(flavours, name)) {
    throw new Error(`QUENLO_FLAVOUR must be one of ${Object.keys(flavours).join(", ")}; got "${name}"`);
  }
  return name as Flavour;
}

const INSTALL_PACKAGES = "android.permission.REQUEST_INSTALL_PACKAGES";

/** The steps card reads today's steps and active calories from Health Connect. */
const healthConnectReadPermissions = [
  "android.permission.health.READ_STEPS",
  "android.permission.health.READ_ACTIVE_CALORIES_BURNED",
];

/**
 * "Write to Health Connect" mirrors the log there: meals as nutrition, water as hydration, weight.
 * Asked at run time only when the user turns it on in the profile sheet.
 */
const healthConnectWritePermissions = [
  "android.permission.health.WRITE_NUTRITION",
  "android.permission.health.WRITE_HYDRATION",
  "android.permission.health.WRITE_WEIGHT",
];

/** Every flavour: the cloud, the camera, the step counter and Health Connect. */
const basePermissions = [
  "android.permission.INTERNET",
  "android.permission.CAMERA",
  "android.permission.ACTIVITY_RECOGNITION",
  // The meal line's microphone, asked on its first tap.
  "android.permission.RECORD_AUDIO",
  ...healthConnectReadPermissions,
  ...healthConnectWritePermissions,
];

/**
 * Added by the project template or by libraries for features the app does not use; removed from
 * the merged manifest, so no library can bring them back. The gallery goes through the system's
 * photo picker, which needs no storage or media permission.
 */
const unusedPermissions = [
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.READ_MEDIA_IMAGES",
  "android.permission.READ_MEDIA_VIDEO",
  "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
];

/** One font file per weight the screens use, embedded so each weight is the real cut. */
const fontWeights = [
  [400, "Regular"],
  [500, "Medium"],
  [600, "SemiBold"],
  [700, "Bold"],
  [800, "ExtraBold"],
] as const;

function embeddedFontFamily(fontFamily: string, fontPackage: string) {
  return {
    fontFamily,
    fontDefinitions: fontWeights.map(([weight, cut]) => ({
      path: `${fontPackage}/${weight}${cut}/${fontFamily}_${weight}${cut}.ttf`,
      weight,
    })),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavour = flavourOf(process.env.QUENLO_FLAVOUR);
  const { installsPackages } = flavours[flavour];
  return {
    ...config,
    name: "Quenlo",
    slug: "quenlo",
    version: VERSION_NAME,
    orientation: "portrait",
    icon: "./assets/icon.png",
    android: {
      package: "local.ondo.quenlo",
      versionCode: VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: "./assets/adaptive-icon.png",
        monochromeImage: "./assets/monochrome-icon.png",
        backgroundColor: START_BACKGROUND,
      },
      permissions: installsPackages ? [...basePermissions, INSTALL_PACKAGES] : basePermissions,
      blockedPermissions: installsPackages ? unusedPermissions : [...unusedPermissions, INSTALL_PACKAGES],
    },
    web: {
      bundler: "metro",
      output: "single",
      favicon: "./assets/favicon.png",
    },
    plugins: [
      "expo-sqlite",
      // The backup rules below leave the secure store out; its own rules would keep nothing else.
      ["expo-secure-store", { configureAndroidBackup: false }],
      "./plugins/withBackupRules.js",
      ["expo-splash-screen", { backgroundColor: START_BACKGROUND, image: "./assets/splash-icon.png", imageWidth: 160 }],
      ["./plugins/withStartWindow.js", { backgroundColor: START_BACKGROUND }],
      // Light icons on both bars until the store has applied the saved appearance.
      ["expo-status-bar", { style: "light" }],
      ["expo-navigation-bar", { style: "light", enforceContrast: false }],
      [
        "expo-image-picker",
        {
          cameraPermission: "Quenlo uses the camera to read food labels, barcodes and plates.",
        },
      ],
      "./plugins/withCameraStorageLimit.js",
      // Speech to text for the meal line; the Google app's service is the one most phones have.
      [
        "expo-speech-recognition",
        {
          microphonePermission: "Quenlo listens when you tap the microphone to say your meal.",
          speechRecognitionPermission: "Quenlo turns what you say into the meal line.",
          androidSpeechServicePackages: ["com.google.android.googlequicksearchbox"],
        },
      ],
      // ML Kit (text, barcodes, image labels) needs no plugin: its libraries bundle their models, so
      // nothing is downloaded on first use and no manifest entry is needed.
      // The Health Connect permission rationale: an intent filter up to Android 13, an activity alias after.
      "react-native-health-connect",
      // Local reminders. The library's manifest brings POST_NOTIFICATIONS (asked at run time on Android
      // 13 and later, only when a reminder is turned on) and RECEIVE_BOOT_COMPLETED (reminders are
      // scheduled again after a restart of the phone); the small icon is the launcher's monochrome layer.
      ["expo-notifications", { icon: "./assets/monochrome-icon.png", color: START_BACKGROUND }],
      // Health Connect's client needs Android 8 (API 26) at least.
      ["expo-build-properties", { android: { minSdkVersion: 26, compileSdkVersion: 36, targetSdkVersion: 36 } }],
      [
        "expo-font",
        {
          android: {
            fonts: [
              embeddedFontFamily("Outfit", "@expo-google-fonts/outfit"),
              embeddedFontFamily("JetBrainsMono", "@expo-google-fonts/jetbrains-mono"),
            ],
          },
        },
      ],
    ],
    // Read by app/src/platform/buildFlavour.ts.
    extra: { quenloFlavour: flavour },
  };
};
