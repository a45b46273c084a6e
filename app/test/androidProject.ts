// Generating and reading the Android project without an Android SDK: `expo prebuild` in a copy of the
// app, the manifests and resource files it writes, and the parts of Gradle's manifest merge that
// decide which permissions the app ends up with.
import { execFile } from "node:child_process";
import { cpSync, existsSync, readFileSync, symlinkSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";

import { XML } from "expo/config-plugins";

const run = promisify(execFile);

export const appDir = resolve(__dirname, "..");
const expoCli = require.resolve("expo/bin/cli", { paths: [appDir] });
const autolinkingCli = require.resolve("expo-modules-autolinking/bin/expo-modules-autolinking.js", {
  paths: [appDir],
});

/** Generated, downloaded or bulky folders prebuild never reads. */
const notCopied = new Set(["node_modules", "android", "ios", "dist", "public", ".expo", "test-results"]);

/** The environment of one build: offline, non-interactive, and only the build profile's own variables. */
export function buildEnv(profileEnv: Record<string, string>): NodeJS.ProcessEnv {
  // Jest's NODE_ENV=test is not what a build sees.
  const { QUENLO_FLAVOUR: _flavour, ...inherited } = process.env;
  return { ...inherited, NODE_ENV: "development", EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1", ...profileEnv };
}

/**
 * Copies the app to `root`, whose parent folder holds a link to the workspace's node_modules, so that
 * packages resolve exactly as they do from app/.
 */
export function copyApp(root: string): void {
  cpSync(appDir, root, {
    recursive: true,
    filter: (source) => !notCopied.has(relative(appDir, source).split(sep)[0] ?? ""),
  });
  const ownModules = join(appDir, "node_modules");
  if (existsSync(ownModules)) symlinkSync(ownModules, join(root, "node_modules"), "dir");
}

export function linkWorkspaceModules(parent: string): void {
  symlinkSync(resolve(appDir, "..", "node_modules"), join(parent, "node_modules"), "dir");
}

const limits = { timeout: 120_000, maxBuffer: 64 * 1024 * 1024 };

export async function prebuild(root: string, env: NodeJS.ProcessEnv): Promise<void> {
  await run(process.execPath, [expoCli, "prebuild", "--platform", "android", "--no-install", "--clean"], {
    cwd: root,
    env,
    ...limits,
  });
}

/** The public app config as the build embeds it. */
export async function publicConfig(root: string, env: NodeJS.ProcessEnv): Promise<Record<string, unknown>> {
  const { stdout } = await run(process.execPath, [expoCli, "config", "--json", "--type", "public"], {
    cwd: root,
    env,
    ...limits,
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

// ---- native dependencies, as autolinking will hand them to Gradle ---------------------------------

export interface LinkedNative {
  /** Android source folders of every linked library: Expo modules, the app's own and React Native ones. */
  sourceDirs: string[];
  /** Kotlin/Java classes of the Expo modules. */
  expoModuleClasses: string[];
  /** Expo packages, which hook into the app's lifecycle and activity. */
  expoPackages: string[];
  /** npm names of the linked React Native libraries. */
  reactNativeLibraries: string[];
}

export async function linkedNative(root: string, env: NodeJS.ProcessEnv): Promise<LinkedNative> {
  const autolink = async (command: string) =>
    JSON.parse(
      (
        await run(process.execPath, [autolinkingCli, command, "--platform", "android", "--json"], {
          cwd: root,
          env,
          ...limits,
        })
      ).stdout,
    ) as unknown;
  const expo = (await autolink("resolve")) as {
    modules: { projects: { sourceDir: string; modules: { classifier: string }[]; packages: string[] }[] }[];
  };
  const reactNative = (await autolink("react-native-config")) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const projects = expo.modules.flatMap((m) => m.projects);
  const reactNativeAndroid = Object.entries(reactNative.dependencies).filter(([, d]) => d.platforms.android);
  return {
    sourceDirs: [
      ...projects.map((p) => p.sourceDir),
      ...reactNativeAndroid.map(([, d]) => (d.platforms.android as { sourceDir: string }).sourceDir),
    ],
    expoModuleClasses: projects.flatMap((p) => p.modules.map((m) => m.classifier)),
    expoPackages: projects.flatMap((p) => p.packages),
    reactNativeLibraries: reactNativeAndroid.map(([name]) => name),
  };
}

// ---- XML ----------------------------------------------------------------------------------------

/** An element as xml2js reads it: attributes under `$`, text under `_`, children by tag name. */
export interface XmlElement {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

/** The root element of an XML file, checked to be the expected tag. */
export async function readXml(path: string, rootTag: string): Promise<XmlElement> {
  const document = (await XML.readXMLAsync({ path })) as unknown as Record<string, XmlElement | undefined>;
  const root = document[rootTag];
  if (!root) throw new Error(`${path} has no <${rootTag}> root`);
  return root;
}

export function children(element: XmlElement | undefined, tag: string): XmlElement[] {
  const found = element?.[tag];
  return Array.isArray(found) ? (found as XmlElement[]) : [];
}

export const attr = (element: XmlElement | undefined, name: string): string | undefined => element?.$?.[name];

/** The one child with the tag; fails when there is none. */
export function only(element: XmlElement | undefined, tag: string): XmlElement {
  const [first] = children(element, tag);
  if (!first) throw new Error(`no <${tag}> element`);
  return first;
}

/** A resource reference "@type/name" as its file in res/type/. */
export function resourceFile(androidDir: string, reference: string, extension = ".xml"): string {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  return join(androidDir, "app", "src", "main", "res", match[1] ?? "", `${match[2] ?? ""}${extension}`);
}

// ---- the permission merge -----------------------------------------------------------------------

interface PermissionDeclarations {
  /** Declared permissions with their SDK limit, by name. */
  declared: Map<string, string | undefined>;
  /** Names marked tools:node="remove". */
  removed: Set<string>;
}

function permissionsOf(manifest: XmlElement): PermissionDeclarations {
  const declared = new Map<string, string | undefined>();
  const removed = new Set<string>();
  for (const entry of children(manifest, "uses-permission")) {
    const name = attr(entry, "android:name");
    if (!name) continue;
    if (attr(entry, "tools:node") === "remove") removed.add(name);
    else declared.set(name, attr(entry, "android:maxSdkVersion"));
  }
  return { declared, removed };
}

export const readManifest = (path: string): Promise<XmlElement> => readXml(path, "manifest");

export async function readManifestIfPresent(path: string): Promise<XmlElement | null> {
  return existsSync(path) ? readManifest(path) : null;
}

/**
 * The permissions of the merged manifest, each as "name" or "name maxSdkVersion=N". Manifests come in
 * rising priority: libraries, the app's main manifest, then the build type's. A remove marker drops
 * the permission from every manifest of lower priority; a higher manifest's SDK limit replaces a
 * lower one's (the app marks it tools:replace).
 */
export function mergedPermissions(libraries: XmlElement[], main: XmlElement, buildType: XmlElement | null): string[] {
  const merged = new Map<string, string | undefined>();
  const layer = (manifest: XmlElement) => {
    const { declared, removed } = permissionsOf(manifest);
    for (const name of removed) merged.delete(name);
    for (const [name, maxSdk] of declared) merged.set(name, maxSdk);
  };
  for (const library of libraries) {
    const { declared } = permissionsOf(library);
    for (const [name, maxSdk] of declared) {
      if (!merged.has(name)) {
        merged.set(name, maxSdk);
        continue;
      }
      // Two libraries with different limits: the wider one wins.
      const previous = merged.get(name);
      merged.set(
        name,
        previous === undefined || maxSdk === undefined ? undefined : String(Math.max(+previous, +maxSdk)),
      );
    }
  }
  layer(main);
  if (buildType) layer(buildType);
  return [...merged].map(([name, maxSdk]) => (maxSdk === undefined ? name : `${name} maxSdkVersion=${maxSdk}`)).sort();
}

export function removedPermissions(manifest: XmlElement): string[] {
  return [...permissionsOf(manifest).removed].sort();
}

// ---- backup rules ---------------------------------------------------------------------------------

export interface BackupRule {
  kind: "include" | "exclude";
  domain: string;
  path: string;
}

export function backupRulesOf(section: XmlElement): BackupRule[] {
  return (["include", "exclude"] as const).flatMap((kind) =>
    children(section, kind).map((rule) => ({
      kind,
      domain: attr(rule, "domain") ?? "",
      path: (attr(rule, "path") ?? "").replace(/\/+$/, ""),
    })),
  );
}

/**
 * Whether Android's backup keeps a file (a path inside its domain) under these rules: with no include
 * everything is kept, otherwise only what an include covers; an exclude always wins. In the
 * shared-preferences domain a rule's path names the file with or without ".xml".
 */
export function backupKeeps(rules: readonly BackupRule[], domain: string, file: string): boolean {
  const covers = (rule: BackupRule) =>
    rule.domain === domain &&
    (rule.path === "." ||
      file === rule.path ||
      file.startsWith(`${rule.path}/`) ||
      (domain === "sharedpref" && file === `${rule.path}.xml`));
  const includes = rules.filter((rule) => rule.kind === "include");
  const included = includes.length === 0 || includes.some(covers);
  return included && !rules.some((rule) => rule.kind === "exclude" && covers(rule));
}

export const readText = (path: string): string => readFileSync(path, "utf8");

export const manifestPath = (androidDir: string, sourceSet = "main"): string =>
  join(androidDir, "app", "src", sourceSet, "AndroidManifest.xml");

export const libraryManifestPath = (sourceDir: string): string => join(sourceDir, "src", "main", "AndroidManifest.xml");
