/* global jest */
// Native modules that have no JavaScript stand-in under the test renderer.
jest.mock("expo-navigation-bar", () => ({
  setStyle: jest.fn(),
  setHidden: jest.fn(),
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
  setButtonStyleAsync: jest.fn(() => Promise.resolve()),
  setBackgroundColorAsync: jest.fn(() => Promise.resolve()),
}));
