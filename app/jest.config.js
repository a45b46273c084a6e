// The plain-TypeScript core runs in Node against real SQLite files; components run under jest-expo.
const transform = { "^.+\\.[jt]sx?$": ["babel-jest", { configFile: "./babel.config.js" }] };
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1" };
const nodeModuleNameMapper = { ...moduleNameMapper, "^expo/virtual/env$": "<rootDir>/test/expoVirtualEnv.js" };
// jest-expo's list of packages to compile, plus `color` and its helpers, which the date picker
// (react-native-paper-dates) brings as ES modules only.
const componentTransformIgnore = (preset) =>
  require(`jest-expo/${preset}/jest-preset`).transformIgnorePatterns.map((pattern) =>
    pattern.replace("/node_modules/(?!(", "/node_modules/(?!(color(-string|-name|-convert)?/|"),
  );

module.exports = {
  projects: [
    {
      displayName: "core",
      testEnvironment: "node",
      roots: ["<rootDir>/src", "<rootDir>/test"],
      testMatch: [
        "<rootDir>/src/data/**/*.test.ts",
        "<rootDir>/src/services/**/*.test.ts",
        "<rootDir>/src/platform/**/*.test.ts",
        "<rootDir>/src/features/**/*.test.ts",
        "<rootDir>/src/root/**/*.test.ts",
        "<rootDir>/src/ui/**/*.test.ts",
        "<rootDir>/test/**/*.test.ts",
      ],
      testPathIgnorePatterns: ["/node_modules/", "\\.dst\\.test\\.ts$"],
      transform,
      // expo-sqlite's browser VFS ships as ES modules; a platform test runs it against the pool top-up.
      transformIgnorePatterns: ["/node_modules/(?!expo-sqlite/web/)"],
      moduleNameMapper: nodeModuleNameMapper,
    },
    {
      // Calendar arithmetic across daylight-saving changes; run with TZ=America/New_York.
      displayName: "dst",
      testEnvironment: "node",
      roots: ["<rootDir>/src", "<rootDir>/test"],
      testMatch: ["<rootDir>/**/*.dst.test.ts"],
      transform,
      moduleNameMapper: nodeModuleNameMapper,
    },
    {
      // Components through @testing-library/react-native on React Native's own renderer.
      displayName: "ui",
      preset: "jest-expo/android",
      transformIgnorePatterns: componentTransformIgnore("android"),
      setupFiles: ["<rootDir>/test/uiSetup.js"],
      setupFilesAfterEnv: ["<rootDir>/test/uiAfterEnv.js"],
      testMatch: ["<rootDir>/src/**/*.test.tsx"],
      testPathIgnorePatterns: ["/node_modules/", "\\.web\\.test\\.tsx$"],
      moduleNameMapper,
    },
    {
      // What only the browser build does, rendered with react-dom into jsdom.
      displayName: "web",
      preset: "jest-expo/web",
      transformIgnorePatterns: componentTransformIgnore("web"),
      testMatch: ["<rootDir>/src/**/*.web.test.tsx"],
      moduleNameMapper,
    },
  ],
};
