// The window behind the app is the dark preset's background from the first frame, whatever the
// phone's own light or dark setting: the app starts dark and paints its own preset once loaded.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require("expo/config-plugins");

const COLOUR_NAME = "quenlo_start_window";

/** @type {import("expo/config-plugins").ConfigPlugin<{ backgroundColor: string }>} */
const withStartWindow = (config, { backgroundColor }) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOUR_NAME,
      value: backgroundColor,
    });
    return config;
  });
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: "android:windowBackground",
      value: `@color/${COLOUR_NAME}`,
    });
    return config;
  });
};

module.exports = withStartWindow;
