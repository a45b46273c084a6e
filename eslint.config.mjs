import js from "@eslint/js";
import prettier from "eslint-config-prettier";
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import globals from "globals";
import tseslint from "typescript-eslint";

import { layersPlugin } from "./scripts/eslint/layers.mjs";

// The core (data, services) runs in plain Node: it may only see the platform through ports.ts.
const platformFreeCore = {
  patterns: [
    {
      group: [
        "react",
        "react/*",
        "react-native",
        "react-native/*",
        "expo",
        "expo-*",
        "@expo/*",
        "react-native-*",
        "@react-native*",
      ],
      message: "app/src/data and app/src/services stay free of React, React Native and Expo; inject a port instead.",
    },
  ],
};

// Text goes through the themed ui/Text and ui/TextInput, which set the app's font and the look's colour.
const themedTextOnly = {
  paths: [
    {
      name: "react-native",
      importNames: ["Text", "TextInput"],
      message: "Use Text from @/ui/Text and TextInput from @/ui/TextInput: they carry the app's font and colour.",
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.expo/**",
      "**/web-build/**",
      "**/.data/**",
      "**/coverage/**",
      "**/test-results/**",
      "**/playwright-report/**",
      "app/android/**",
      "app/ios/**",
      "app/public/ocr/**",
      "app/public/zxing/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "simple-import-sort": simpleImportSort, "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      "simple-import-sort/imports": "error",
      "simple-import-sort/exports": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
    },
  },
  {
    // Layers, bottom to top: core, platform, data and services, theme and ui, features, the root.
    files: ["core/**/*.ts", "app/index.ts", "app/src/**/*.{ts,tsx}", "cloud/**/*.ts"],
    plugins: { quenlo: layersPlugin },
    rules: { "quenlo/layers": "error" },
  },
  {
    files: ["app/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", themedTextOnly] },
  },
  {
    // Tests and their helpers render plain stand-in content.
    files: ["app/**/*.test.{ts,tsx}", "app/test/**"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // A later entry replaces the options for these files, so it carries both restrictions.
    files: ["app/src/data/**/*.ts", "app/src/services/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { ...platformFreeCore, ...themedTextOnly }] },
  },
  {
    // The themed pieces wrap the raw ones.
    files: ["app/src/ui/Text.tsx", "app/src/ui/TextInput.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["**/*.js", "**/*.cjs"],
    languageOptions: { sourceType: "commonjs" },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  prettier,
);
