// Where each of the toolkit's named exports lives, for its import-rewriting Babel plugin: the
// toolkit's own list, plus the two themes it leaves out (their import would load the whole index).
const toolkit = require("react-native-paper/lib/mappings.json");

module.exports = {
  ...toolkit,
  mappings: {
    ...toolkit.mappings,
    MD3LightTheme: { path: "lib/module/styles/themes/v3/LightTheme", name: "MD3LightTheme" },
    MD3DarkTheme: { path: "lib/module/styles/themes/v3/DarkTheme", name: "MD3DarkTheme" },
  },
};
