// The bundler turns EXPO_PUBLIC_* reads into an import of expo's virtual env module; in plain Node
// tests that module is just the process environment.
exports.env = process.env;
