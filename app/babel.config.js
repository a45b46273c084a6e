module.exports = function (api) {
  // Jest runs the modules as CommonJS, where `import()` must become a deferred require; the bundler
  // keeps it, to split the app into chunks.
  const plugins = api.env("test") ? ["@babel/plugin-transform-dynamic-import"] : [];
  return { presets: ["babel-preset-expo"], plugins };
};
