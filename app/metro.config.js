// Expo's defaults, plus what expo-sqlite needs in the browser: its wasm build as an asset, and a
// cross-origin isolated page (COOP/COEP) for its worker.
const { ServerResponse } = require("node:http");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push("wasm");

// The schema library's ES build declares a module-level `Object`, which the CommonJS wrapper Metro
// puts around every module then calls for its own `Object.defineProperty`: the page dies at start.
// Its CommonJS build has no such variable, so that build is the one bundled.
const schemaLibrary = /^@sinclair\/typebox(\/|$)/;
// The toolkit's components ask for the whole community icon set (1.3 MB of font, 200 KB of glyph map);
// they get the app's cut of it, which holds the glyphs they draw.
const fullCommunityIcons = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const appCommunityIcons = path.join(__dirname, "src", "theme", "icons", "paperIcons.tsx");
// A deployment without the National Institute of Nutrition's leave to ship IFCT 2017 data builds with
// QUENLO_WITHOUT_IFCT=1: the composition tables' module becomes one without foods, so neither the table
// nor the dishes computed from it are bundled, and the app works with its catalogue alone.
// Any other value is refused rather than read as "ship it": a mistyped setting must not ship the data.
const withoutIfctValue = process.env.QUENLO_WITHOUT_IFCT?.trim() || "0";
if (withoutIfctValue !== "0" && withoutIfctValue !== "1") {
  throw new Error(`QUENLO_WITHOUT_IFCT must be 1 or 0; got "${withoutIfctValue}"`);
}
const withoutIfct = withoutIfctValue === "1";
const foodsDir = path.join(__dirname, "src", "data", "foods");
const compositionTables = path.join(foodsDir, "compositionTables.ts");
const noCompositionTables = path.join(foodsDir, "noCompositionTables.ts");
const previousResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullCommunityIcons.test(moduleName)) return { type: "sourceFile", filePath: appCommunityIcons };
  const next = schemaLibrary.test(moduleName)
    ? { ...context, unstable_conditionNames: ["require", "default"] }
    : context;
  const resolved = previousResolveRequest
    ? previousResolveRequest(next, moduleName, platform)
    : next.resolveRequest(next, moduleName, platform);
  if (withoutIfct && resolved.type === "sourceFile" && path.resolve(resolved.filePath) === compositionTables) {
    return { type: "sourceFile", filePath: noCompositionTables };
  }
  return resolved;
};

let isolating = false;

// Expo's own handlers, the HTML page among them, answer before the Metro middleware that this hook
// wraps, so the headers go on at the response level. The hook runs only when a dev server starts,
// never during an export.
function isolateEveryResponse() {
  if (isolating) return;
  isolating = true;
  const writeHead = ServerResponse.prototype.writeHead;
  ServerResponse.prototype.writeHead = function writeHeadIsolated(...args) {
    if (!this.headersSent) {
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
        if (!this.hasHeader(name)) this.setHeader(name, value);
      }
    }
    return writeHead.apply(this, args);
  };
}

const previousEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  isolateEveryResponse();
  return previousEnhance ? previousEnhance(middleware, server) : middleware;
};

module.exports = config;
