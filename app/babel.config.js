module.exports = function (api) {
  const test = api.env("test");
  // Jest runs the modules as CommonJS, where `import()` must become a deferred require; the bundler
  // keeps it, to split the app into chunks. Outside tests the toolkit's named imports point at the
  // components' own modules: its index loads every component, and the first screen uses a handful.
  const plugins = test
    ? ["@babel/plugin-transform-dynamic-import"]
    : [["react-native-paper/babel", { mappings: require.resolve("./scripts/paperImportMappings.cjs") }]];
  return { presets: ["babel-preset-expo"], plugins };
};
