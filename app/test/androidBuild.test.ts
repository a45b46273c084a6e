// The Android project as `expo prebuild` generates it for every build profile of eas.json, read without
// an Android SDK. Gradle's manifest merge is redone here over the manifests of the linked libraries;
// what Maven dependencies (ML Kit, the Health Connect client) add to it can only be seen in a real
// build (`./gradlew :app:processReleaseMainManifest`).
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { flavourOfExtra, installsUpdatePackages } from "@/platform/buildFlavour";
import { fontFamilyName, zudozuFontFaces } from "@/theme/fontFaces";
import { titaniumDark } from "@/theme/presets";

import {
  appDir,
  attr,
  backupKeeps,
  backupRulesOf,
  buildEnv,
  children,
  copyApp,
  libraryManifestPath,
  type LinkedNative,
  linkedNative,
  linkWorkspaceModules,
  manifestPath,
  mergedPermissions,
  only,
  prebuild,
  publicConfig,
  readManifest,
  readManifestIfPresent,
  readText,
  readXml,
  removedPermissions,
  resourceFile,
  type XmlElement,
} from "./androidProject";

// The font packages hand out bundled-asset ids, which plain Node cannot load; the weights are what counts.
jest.mock("@expo-google-fonts/outfit", () => new Proxy({}, { get: () => 1 }));
jest.mock("@expo-google-fonts/jetbrains-mono", () => new Proxy({}, { get: () => 1 }));

const INSTALL_PACKAGES = "android.permission.REQUEST_INSTALL_PACKAGES";

/**
 * The store profile uses this list as it stands, while the other two add an entry and call
 * `sort()`. New entries therefore go in the order `sort()` gives, by character code: capitals come
 * before lower case, which is why the `health.` names follow `WRITE_EXTERNAL_STORAGE`. An
 * attribute such as `maxSdkVersion=28` is part of the compared string, so losing that limit fails
 * the test too.
 */
const everyBuild = [
  "android.permission.ACTIVITY_RECOGNITION",
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  // Reminders: shown on Android 13 and later only once granted, and scheduled again after a reboot.
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  // The meal line's microphone.
  "android.permission.RECORD_AUDIO",
  // expo-image-picker asks for it before the camera on Android 9 and older.
  "android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28",
  "android.permission.health.READ_ACTIVE_CALORIES_BURNED",
  "android.permission.health.READ_STEPS",
  // "Write to Health Connect": meals, water and weight.
  "android.permission.health.WRITE_HYDRATION",
  "android.permission.health.WRITE_NUTRITION",
  "android.permission.health.WRITE_WEIGHT",
];

/** What each build profile must produce. */
const profiles = {
  // A debug build: the template's debug manifest adds React Native's developer overlay.
  development: { buildType: "debug", permissions: [...everyBuild, "android.permission.SYSTEM_ALERT_WINDOW"].sort() },
  sideload: { buildType: "release", permissions: [...everyBuild, INSTALL_PACKAGES].sort() },
  store: { buildType: "release", permissions: everyBuild },
} as const;

type ProfileName = keyof typeof profiles;

/**
 * Just the fields of a profile that are read here. The JSON is cast, not validated, so each level
 * is optional and read with `?.`.
 */
interface EasProfile {
  env?: Record<string, string>;
  android?: { gradleCommand?: string };
}

/**
 * Read while the module loads, so a missing or malformed eas.json fails the whole suite before a
 * single test is registered.
 */
const easProfiles = (JSON.parse(readText(join(appDir, "eas.json"))) as { build: Record<string, EasProfile> }).build;

/**
 * What `beforeAll` keeps of one profile's project. `main` and `buildType` are the app's own
 * manifests before merging, `buildType` being null when there is none for that build type;
 * `permissions` is the result of merging them with the libraries' manifests. `flavour` comes from
 * the build's environment, so it can be held against what the config passes on to the app.
 */
interface Generated {
  androidDir: string;
  config: Record<string, unknown>;
  flavour: string | undefined;
  main: XmlElement;
  buildType: XmlElement | null;
  permissions: string[];
}

let tmpRoot = "";
/**
 * Filled by `beforeAll` and read through `project()`, so the slow prebuild runs once per profile
 * and the tests share its result. They should treat the entries as read-only.
 */
const generated = new Map<ProfileName, Generated>();
let linked: LinkedNative;

// Generates one project per eas.json profile in a temporary directory, then resolves the linked
// libraries, then reads and merges the manifests. The order matters: linking is resolved inside a
// generated project, and merging needs the libraries' manifests.
beforeAll(async () => {
  tmpRoot = mkdtempSync(join(tmpdir(), "quenlo-prebuild-"));
  linkWorkspaceModules(tmpRoot);
  // The names come from eas.json, not from `profiles`, so the cast can be untrue: a profile added
  // there alone is still generated, and the guard on `profiles[name]` below lets the hook finish
  // so that the eas.json test can report the mismatch.
  const names = Object.keys(easProfiles) as ProfileName[];
  // The profiles are prebuilt side by side, which works because each has its own root and its own
  // environment object. One failure rejects the whole hook.
  const built = await Promise.all(
    names.map(async (name) => {
      const root = join(tmpRoot, name);
      copyApp(root);
      const env = buildEnv(easProfiles[name]?.env ?? {});
      await prebuild(root, env);
      return { name, root, env, config: await publicConfig(root, env) };
    }),
  );
  // Linking is resolved once, in the first profile's project, and the libraries found there are
  // merged into the permissions of every profile.
  const first = built[0];
  if (!first) throw new Error("eas.json has no build profiles");
  linked = await linkedNative(first.root, first.env);
  // A library without a manifest yields null here and is filtered out before the merge.
  const libraries = await Promise.all(linked.sourceDirs.map((dir) => readManifestIfPresent(libraryManifestPath(dir))));
  for (const { name, root, env, config } of built) {
    const androidDir = join(root, "android");
    const main = await readManifest(manifestPath(androidDir));
    const buildType = profiles[name]
      ? await readManifestIfPresent(manifestPath(androidDir, profiles[name].buildType))
      : null;
    const permissions = mergedPermissions(
      libraries.filter((m): m is XmlElement => m !== null),
      main,
      buildType,
    );
    generated.set(name, { androidDir, config, flavour: env.QUENLO_FLAVOUR, main, buildType, permissions });
  }
}, 180_000);

afterAll(() => {
  if (tmpRoot) rmSync(tmpRoot, { recursive: true, force: true });
});

/**
 * Call this from inside a test or hook. While `describe` bodies run, the map is still empty and
 * this throws, which is why the helpers further down are functions and not plain constants.
 */
function project(name: ProfileName): Generated {
  const found = generated.get(name);
  if (!found) throw new Error(`no project generated for ${name}`);
  return found;
}

/**
 * Taken from the table above because `describe.each` needs the names when tests are collected,
 * before `beforeAll` has run.
 */
const profileNames = Object.keys(profiles) as ProfileName[];

test("eas.json has exactly the profiles checked here, each naming its flavour", () => {
  // Both sides are sorted, so the order in eas.json does not matter, but a profile missing from
  // either side fails.
  expect(Object.keys(easProfiles).sort()).toEqual([...profileNames].sort());
  for (const name of profileNames) expect(easProfiles[name]?.env?.QUENLO_FLAVOUR).toBe(name);
  // The development profile is the debug build; the others are release builds.
  expect(easProfiles.development?.android?.gradleCommand).toMatch(/assembleDebug/);
});

describe.each(profileNames)("the %s build", (name) => {
  test("has the exact permission set", () => {
    // Compares the whole list, so a permission that a library update brings in fails just as a
    // lost one does. A wanted change belongs in `everyBuild` or in the one profile it concerns.
    expect(project(name).permissions).toEqual(profiles[name].permissions);
  });

  test("tells the app its flavour, and only a flavour that installs packages may ask to", () => {
    const { config, flavour, permissions } = project(name);
    // Follows the flavour from the build's environment through the public config's `extra` to the
    // reader the app itself uses, so a break at any step shows here.
    const read = flavourOfExtra(config.extra);
    expect(read).toBe(flavour);
    // An equality, so it fails both ways: a build that may install packages but lacks the
    // permission, and one that has the permission but may not. By the table above, the sideload
    // build is the one that must have it.
    expect(permissions.includes(INSTALL_PACKAGES)).toBe(installsUpdatePackages(read));
    // A library cannot bring the install permission back into a build without the self-updater.
    if (!installsUpdatePackages(read)) expect(removedPermissions(project(name).main)).toContain(INSTALL_PACKAGES);
  });

  test("is local.ondo.quenlo at the config's version, for the SDK levels Health Connect needs", () => {
    const { androidDir, config } = project(name);
    const gradle = readText(join(androidDir, "app", "build.gradle"));
    const android = config.android as { package: string; versionCode: number };
    expect(android.package).toBe("local.ondo.quenlo");
    expect(gradle).toMatch(/applicationId 'local\.ondo\.quenlo'/);
    // The `\b` stops a shorter number from matching a longer one: version code 1 must not be
    // satisfied by `versionCode 12`.
    expect(gradle).toMatch(new RegExp(`versionCode ${android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${String(config.version)}"`);
    expect(android.versionCode).toBeGreaterThanOrEqual(1);
    const properties = readText(join(androidDir, "gradle.properties"));
    // With the `m` flag, `^` and `$` match at line ends, so the whole property line must be equal;
    // 260 would not pass for 26.
    expect(properties).toMatch(/^android\.minSdkVersion=26$/m);
    expect(properties).toMatch(/^android\.compileSdkVersion=36$/m);
    expect(properties).toMatch(/^android\.targetSdkVersion=36$/m);
  });
});

describe("the manifest (the same in every flavour)", () => {
  const application = () => only(project("store").main, "application");
  const mainActivity = () => {
    const activity = children(application(), "activity").find((a) => attr(a, "android:name") === ".MainActivity");
    if (!activity) throw new Error("no MainActivity");
    return activity;
  };

  test("shows Health Connect's permission rationale: an intent filter up to Android 13, an activity alias after", () => {
    // Gathers the actions of all the activity's intent filters, so it does not matter which filter
    // holds the rationale action.
    const actions = children(mainActivity(), "intent-filter").flatMap((f) =>
      children(f, "action").map((a) => attr(a, "android:name")),
    );
    expect(actions).toContain("androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE");
    // The action and the category must sit in the same intent filter. An alias that spreads them
    // over two filters is not counted, since Android matches an intent against one filter at a
    // time.
    const aliases = children(application(), "activity-alias").filter((alias) =>
      children(alias, "intent-filter").some(
        (f) =>
          children(f, "action").some(
            (a) => attr(a, "android:name") === "android.intent.action.VIEW_PERMISSION_USAGE",
          ) &&
          children(f, "category").some((c) => attr(c, "android:name") === "android.intent.category.HEALTH_PERMISSIONS"),
      ),
    );
    expect(aliases).toHaveLength(1);
    expect(aliases[0]?.$).toMatchObject({
      "android:exported": "true",
      "android:targetActivity": ".MainActivity",
      "android:permission": "android.permission.START_VIEW_PERMISSION_USAGE",
    });
  });

  test("gives reminders the monochrome small icon", () => {
    const meta = children(application(), "meta-data").find(
      (m) => attr(m, "android:name") === "expo.modules.notifications.default_notification_icon",
    );
    expect(attr(meta, "android:resource")).toBe("@drawable/notification_icon");
    const res = join(project("store").androidDir, "app", "src", "main", "res");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(existsSync(join(res, `drawable-${density}`, "notification_icon.png"))).toBe(true);
    }
  });

  test("keeps the app in portrait", () => {
    expect(attr(mainActivity(), "android:screenOrientation")).toBe("portrait");
  });

  describe("backup rules", () => {
    // Where the data lives on the phone: AsyncStorage keeps the preferences in its "RKStorage"
    // database, expo-sqlite the account databases in files/SQLite, expo-secure-store its encrypted
    // entries in the shared preferences file "SecureStore".
    const cases: [domain: string, file: string, kept: boolean][] = [
      ["database", "RKStorage", true],
      ["file", "SQLite/quenlo_guest_v2.db", true],
      ["file", "SQLite/quenlo_acct_asha_example_com.db-wal", true],
      ["sharedpref", "SecureStore.xml", false],
      ["sharedpref", "local.ondo.quenlo_preferences.xml", true],
    ];

    // Android 11 and older read the rules named by `fullBackupContent`; later versions read
    // `dataExtractionRules`, which has separate sections for cloud backup and device transfer. All
    // three are returned with a label, so the same cases run against each.
    async function sections(): Promise<[string, XmlElement][]> {
      const { androidDir, main } = project("store");
      const app = only(main, "application");
      expect(attr(app, "android:allowBackup")).toBe("true");
      const fullBackup = await readXml(
        resourceFile(androidDir, attr(app, "android:fullBackupContent") ?? ""),
        "full-backup-content",
      );
      const extraction = await readXml(
        resourceFile(androidDir, attr(app, "android:dataExtractionRules") ?? ""),
        "data-extraction-rules",
      );
      return [
        ["Android 11 and older", fullBackup],
        ["cloud backup", only(extraction, "cloud-backup")],
        ["device transfer", only(extraction, "device-transfer")],
      ];
    }

    test("keep the databases and preferences and leave the secure store out, in every kind of backup", async () => {
      for (const [kind, section] of await sections()) {
        const rules = backupRulesOf(section);
        for (const [domain, file, kept] of cases) {
          // The kind, domain and file stand on both sides only so that a failure prints which case
          // broke; `kept` is the value under test.
          expect({ kind, domain, file, kept: backupKeeps(rules, domain, file) }).toEqual({ kind, domain, file, kept });
        }
      }
    });
  });
});

describe("start-up look", () => {
  const resources = async (file: string) =>
    readXml(join(project("store").androidDir, "app", "src", "main", "res", "values", file), "resources");
  // "#rrggbbaa" of the dark preset → Android's "#RRGGBB".
  const darkBackground = `#${titaniumDark.bg.slice(1, 7)}`.toUpperCase();

  test("starts with light icons on both system bars over the dark preset's background", async () => {
    const appTheme = children(await resources("styles.xml"), "style").find((s) => attr(s, "name") === "AppTheme");
    // Maps each style item's name to its text, for example `android:windowLightStatusBar` to
    // `"false"`. The values are strings, not booleans.
    const items = Object.fromEntries(children(appTheme, "item").map((item) => [attr(item, "name"), item._]));
    expect(items).toMatchObject({
      "android:windowLightStatusBar": "false",
      "android:windowLightNavigationBar": "false",
      "android:statusBarColor": "@android:color/transparent",
      "android:navigationBarColor": "@android:color/transparent",
    });
    // Upper-cased like `darkBackground`, so the case of the hex digits makes no difference.
    const colours = Object.fromEntries(
      children(await resources("colors.xml"), "color").map((c) => [attr(c, "name"), c._?.toUpperCase()]),
    );
    const windowColour = /^@color\/(\w+)$/.exec(items["android:windowBackground"] ?? "")?.[1] ?? "";
    expect(colours[windowColour]).toBe(darkBackground);
    expect(colours.splashscreen_background).toBe(darkBackground);
  });

  test("has the launcher icons (adaptive with a monochrome layer) and the splash mark at every density", async () => {
    const res = join(project("store").androidDir, "app", "src", "main", "res");
    const adaptive = await readXml(join(res, "mipmap-anydpi-v26", "ic_launcher.xml"), "adaptive-icon");
    expect(Object.keys(adaptive)).toEqual(expect.arrayContaining(["background", "foreground", "monochrome"]));
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(readdirSync(join(res, `mipmap-${density}`))).toEqual(
        expect.arrayContaining(["ic_launcher.webp", "ic_launcher_foreground.webp", "ic_launcher_monochrome.webp"]),
      );
      expect(existsSync(join(res, `drawable-${density}`, "splashscreen_logo.png"))).toBe(true);
    }
    expect(existsSync(join(appDir, "assets", "zef_icon.png"))).toBe(true);
  });

  test("embeds one font file per weight the screens use, under the family names they ask for", async () => {
    const { androidDir } = project("store");
    const mainApplication = readText(
      join(androidDir, "app", "src", "main", "java", "local", "ondo", "quenlo", "MainApplication.kt"),
    );
    // Reads the font registrations out of the generated Kotlin: `addCustomFont(this, "Foo",
    // R.font.bar)` yields family `Foo` and resource `bar`. The pattern depends on that exact
    // spacing, and a family name with a space or hyphen would not match.
    const registered = [...mainApplication.matchAll(/addCustomFont\(this, "(\w+)", R\.font\.(\w+)\)/g)];
    const embedded: Record<string, number[]> = {};
    for (const [, family = "", resource = ""] of registered) {
      const fontFamily = await readXml(resourceFile(androidDir, `@font/${resource}`), "font-family");
      embedded[family] = children(fontFamily, "font").map((font) => {
        expect(existsSync(resourceFile(androidDir, attr(font, "app:font") ?? "", ".ttf"))).toBe(true);
        return Number(attr(font, "app:fontWeight"));
      });
    }
    const used: Record<string, number[]> = {};
    // Groups the weights by family in the order the faces are listed. The comparison below is
    // sensitive to that order: `[400, 700]` does not equal `[700, 400]`, so the font XML must list
    // its weights in the same order.
    for (const face of zudozuFontFaces) (used[face.family] ??= []).push(face.weight);
    // Pins the families by name first; without this, an empty face list and no registered fonts
    // would count as equal below.
    expect(Object.keys(used).sort()).toEqual([fontFamilyName.mono, fontFamilyName.text].sort());
    expect(embedded).toEqual(used);
  });
});

test("autolinking hands Gradle the app's own module and the React Native libraries", () => {
  expect(linked.expoModuleClasses).toContain("local.ondo.quenlo.updater.QuenloUpdaterModule");
  // Registers Health Connect's permission request with the main activity, so it needs no hand edits.
  expect(linked.expoPackages).toContain("expo.modules.healthconnect.HealthConnectPackage");
  // Checks that these are included, so other linked libraries may come and go without failing the
  // test.
  expect(linked.reactNativeLibraries).toEqual(
    expect.arrayContaining([
      "react-native-health-connect",
      "@react-native-ml-kit/text-recognition",
      "@react-native-ml-kit/barcode-scanning",
      "@react-native-ml-kit/image-labeling",
    ]),
  );
});
