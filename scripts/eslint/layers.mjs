// The layer rule: an import never points to a higher layer, and never closes a circle of imports. Paths
// are resolved (relative, "@/" and "@quenlo/*"), so the rule holds however an import is spelled.
import fs from "node:fs";
import { builtinModules } from "node:module";
import path from "node:path";

import ts from "typescript";

const root = path.resolve(import.meta.dirname, "../..");

// Bottom to top; a module may import its own layer and those below it.
const appLayers = [
  { name: "core", rank: 0, test: (p) => p.startsWith("core/") },
  { name: "platform", rank: 1, test: (p) => p.startsWith("app/src/platform/") },
  { name: "data and services", rank: 2, test: (p) => /^app\/src\/(data|services)\//.test(p) },
  { name: "theme and ui", rank: 3, test: (p) => /^app\/src\/(theme|ui)\//.test(p) },
  { name: "features", rank: 4, test: (p) => p.startsWith("app/src/features/") },
  { name: "the root", rank: 5, test: (p) => p === "app/index.ts" || p.startsWith("app/src/root/") },
];

/**
 * Matches a package by its whole name or a sub-path of it, or by the react-native- and expo-
 * prefixes: react-dom/client and expo-camera match, reactive does not.
 */
const platformPackages =
  /^(react|react-dom|react-native|expo|@expo|@react-native|@react-native-[\w-]+)(\/|$)|^(react-native|expo)-/;
const nodeOnly = new Set([...builtinModules, ...builtinModules.map((m) => `node:${m}`)]);

function featureOf(repoPath) {
  return /^app\/src\/features\/([^/]+)\//.exec(repoPath)?.[1] ?? null;
}

function isTest(repoPath) {
  return /\.test\.tsx?$/.test(repoPath);
}

/**
 * Null means the path lies in no listed layer, app/test/ for one, and problem then lets the import
 * through.
 */
function layerOf(repoPath) {
  return appLayers.find((layer) => layer.test(repoPath)) ?? null;
}

/** The repository path an import names, or null for a package outside the repository. */
function resolveTarget(fromRepoPath, spec) {
  if (spec === "@quenlo/core" || spec.startsWith("@quenlo/core/"))
    return "core/" + (spec.slice(13).replace(/^\//, "") || "src/index.ts");
  if (spec.startsWith("@quenlo/app")) return "app/" + spec.slice(12);
  if (spec.startsWith("@quenlo/cloud")) return "cloud/" + spec.slice(14);
  if (spec.startsWith("@/")) return path.posix.join("app/src", spec.slice(2));
  // Resolved as text alone, with no extension added and no look at the disk: ../data/meals from
  // app/src/ui/Card.tsx gives app/src/data/meals, which is enough for the prefix tests.
  if (spec.startsWith(".")) return path.posix.normalize(path.posix.join(path.posix.dirname(fromRepoPath), spec));
  return null;
}

/**
 * Returns the complaint, or null when the import is allowed. Cloud and core are settled first and
 * return early: cloud has no rank in appLayers, and core has limits on packages that ranks cannot
 * express.
 */
function problem(fromRepoPath, spec) {
  const target = resolveTarget(fromRepoPath, spec);
  if (fromRepoPath.startsWith("cloud/")) {
    if (target !== null && !target.startsWith("cloud/") && !target.startsWith("core/"))
      return "the cloud imports only from cloud/ and core/";
    return null;
  }
  if (fromRepoPath.startsWith("core/")) {
    if (target === null && (platformPackages.test(spec) || nodeOnly.has(spec)))
      return "core stays plain TypeScript: no React, React Native, Expo or Node-only imports";
    if (target !== null && !target.startsWith("core/")) return "core imports only from core/";
    return null;
  }
  const from = layerOf(fromRepoPath);
  if (!from || target === null) return null;
  const to = layerOf(target);
  // Equal ranks pass, so data and services may import each other; ui (3) importing from features
  // (4) is refused, the reverse is not.
  if (to && to.rank > from.rank) return `${from.name} may not import from ${to.name}, a higher layer`;
  // Two features share rank 4, so the check above cannot keep them apart. The shell is exempt as
  // the importer only: another feature importing from it is still refused.
  const fromFeature = featureOf(fromRepoPath);
  const toFeature = featureOf(target);
  // Features meet through ui/ and the layers below; only the shell holds the four tabs.
  if (fromFeature && toFeature && fromFeature !== toFeature && fromFeature !== "shell" && !isTest(fromRepoPath))
    return `the ${fromFeature} feature may not import from the ${toFeature} feature; share it through ui/`;
  return null;
}

// How a resolved path without its ending names files: Metro picks a platform's variant, so each counts.
const endings = [
  "",
  ".ts",
  ".tsx",
  ".web.ts",
  ".web.tsx",
  ".native.ts",
  ".native.tsx",
  ".android.ts",
  ".android.tsx",
  ".d.ts",
  "/index.ts",
  "/index.tsx",
];

/** A file's module without its platform ending: `appShell.web.ts` and `appShell.native.ts` are one module. */
function moduleOf(repoPath) {
  return repoPath.replace(/(\.(web|native|android))?\.(d\.ts|tsx?)$/, "");
}

function isFile(repoPath) {
  try {
    return fs.statSync(path.join(root, repoPath)).isFile();
  } catch {
    return false;
  }
}

/** The repository files an import names (every platform's variant), none for a package. */
function filesOf(fromRepoPath, spec) {
  const target = resolveTarget(fromRepoPath, spec);
  if (target === null) return [];
  // A platform's variant reads its module's types from the declaration beside it, never from a sibling.
  const own = moduleOf(fromRepoPath);
  return endings
    .map((ending) => target + ending)
    .filter((file) => isFile(file) && !(moduleOf(file) === own && file !== own + ".d.ts"));
}

// One lint run reads each file's imports once; the files do not change under it.
const importsOnDisk = new Map();

function importedFiles(repoPath) {
  let files = importsOnDisk.get(repoPath);
  if (!files) {
    const text = fs.readFileSync(path.join(root, repoPath), "utf8");
    const specs = ts.preProcessFile(text, true, false).importedFiles.map((file) => file.fileName);
    files = [...new Set(specs.flatMap((spec) => filesOf(repoPath, spec)))];
    importsOnDisk.set(repoPath, files);
  }
  return files;
}

/** The chain of imports from `start` back to `home`, or null when `start` never leads there. */
function pathBack(start, home) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    for (const next of importedFiles(at)) {
      if (next === home) {
        const chain = [at];
        for (let step = cameFrom.get(at); step !== null; step = cameFrom.get(step)) chain.unshift(step);
        return chain;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

function circle(fromRepoPath, spec) {
  for (const target of filesOf(fromRepoPath, spec)) {
    const chain = target === fromRepoPath ? [] : pathBack(target, fromRepoPath);
    if (chain) return [fromRepoPath, ...chain, fromRepoPath].join(" -> ");
  }
  return null;
}

export const layersRule = {
  meta: {
    type: "problem",
    schema: [],
    messages: { up: "{{why}} ({{spec}})", circle: "this import closes a circle: {{chain}}" },
  },
  create(context) {
    const fromRepoPath = path.relative(root, context.filename).split(path.sep).join("/");
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== "string") return;
      const why = problem(fromRepoPath, spec);
      if (why) context.report({ node, messageId: "up", data: { why, spec } });
      const chain = circle(fromRepoPath, spec);
      if (chain) context.report({ node, messageId: "circle", data: { chain } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
