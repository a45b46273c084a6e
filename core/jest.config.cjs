// Plain TypeScript in Node: babel strips the types and turns the modules into CommonJS for jest.
const transform = {
  "^.+\\.ts$": [
    "babel-jest",
    {
      babelrc: false,
      configFile: false,
      presets: ["@babel/preset-typescript"],
      plugins: ["@babel/plugin-transform-modules-commonjs"],
    },
  ],
};

module.exports = {
  projects: [
    {
      displayName: "core",
      testEnvironment: "node",
      roots: ["<rootDir>/src"],
      testPathIgnorePatterns: ["/node_modules/", "\\.dst\\.test\\.ts$"],
      transform,
    },
    {
      // Calendar arithmetic across daylight-saving changes; run with TZ=America/New_York.
      displayName: "dst",
      testEnvironment: "node",
      roots: ["<rootDir>/src"],
      testMatch: ["<rootDir>/**/*.dst.test.ts"],
      transform,
    },
  ],
};
