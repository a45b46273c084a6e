/* global jest */
// A loaded CI machine can take well over a second to render a sheet; the defaults are tuned for a
// quiet laptop. Waiting longer costs nothing when the screen is right, and only delays a real failure.
const { configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);
