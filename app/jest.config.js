// The plain-TypeScript core runs in Node against real SQLite files; components run under jest-expo.
const transform = { "^.+\\.[jt]sx?$": ["babel-jest", { configFile: "./babel.config.js" }] };
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1" };
const nodeModuleNameMapper = { ...moduleNameMapper, "^expo/virtual/env$": "<rootDir>/test/expoVirtualEnv.js" };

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
        "<rootDir>/src/screens/**/*.test.ts",
        "<rootDir>/src/ui/**/*.test.ts",
        "<rootDir>/test/**/*.test.ts",
      ],
      testPathIgnorePatterns: ["/node_modules/", "\\.dst\\.test\\.ts$"],
      transform,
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
      setupFiles: ["<rootDir>/test/uiSetup.js"],
      testMatch: ["<rootDir>/src/**/*.test.tsx"],
      testPathIgnorePatterns: ["/node_modules/", "\\.web\\.test\\.tsx$"],
      moduleNameMapper,
    },
    {
      // What only the browser build does, rendered with react-dom into jsdom.
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/src/**/*.web.test.tsx"],
      moduleNameMapper,
    },
  ],
};
