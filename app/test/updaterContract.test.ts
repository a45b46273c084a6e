// The app's native module is Kotlin that nothing here compiles; this reads its source and checks it
// against what the TypeScript adapters actually call, listen to and read.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { createNativeStepCounter } from "@/platform/sensing/stepCounter.native";
import { UPDATER_MODULE_NAME, wrapUpdaterModule } from "@/platform/updaterModule";

/**
 * Jest hoists the `jest.mock` call above the imports and lets its factory refer to outer variables
 * only when their names start with `mock`. The arrow around it puts off reading this constant
 * until a lookup is made, by when it has been initialised.
 */
const mockRequireOptionalNativeModule = jest.fn();
jest.mock("expo", () => ({ requireOptionalNativeModule: (name: string) => mockRequireOptionalNativeModule(name) }));

const moduleDir = resolve(__dirname, "..", "modules", "quenlo-updater");
const kotlinDir = join(moduleDir, "android", "src", "main", "java");

/**
 * Walks subfolders depth first and returns full paths. A missing directory makes `readdirSync`
 * throw, so the whole suite fails at load instead of checking nothing.
 */
function kotlinFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? kotlinFiles(join(dir, entry.name))
      : entry.name.endsWith(".kt")
        ? [join(dir, entry.name)]
        : [],
  );
}

const sources = kotlinFiles(kotlinDir).map((path) => ({ path, text: readFileSync(path, "utf8") }));
const kotlin = sources.map((s) => s.text).join("\n");

/** `const val NAME = "text"` across the module. */
const constants = new Map(
  [...kotlin.matchAll(/const val (\w+) = "([^"]*)"/g)].map(([, name = "", value = ""]) => [name, value]),
);

/** A string argument as written: a literal, or a constant's name. */
function stringValue(argument: string): string {
  // Pieces split from an argument list keep their surrounding spaces, hence the trim. An unknown
  // name throws, as does the empty text the callers below pass when their pattern finds nothing,
  // so a failed match cannot pass for a real name.
  const trimmed = argument.trim();
  const literal = /^"([^"]*)"$/.exec(trimmed);
  if (literal) return literal[1] ?? "";
  const value = constants.get(trimmed);
  if (value === undefined) throw new Error(`not a string literal or constant: ${trimmed}`);
  return value;
}

const moduleName = stringValue(/\bName\(([^)]*)\)/.exec(kotlin)?.[1] ?? "");
const kotlinFunctions = [...kotlin.matchAll(/\b(?:Async)?Function\(([^)]*)\)\s*\{/g)].map(([, a = ""]) =>
  stringValue(a),
);
/**
 * Splitting on commas means a trailing comma in the Kotlin list would leave an empty piece, which
 * `stringValue` refuses.
 */
const kotlinEvents = (/\bEvents\(([^)]*)\)/.exec(kotlin)?.[1] ?? "").split(",").map(stringValue);

/** Each sendEvent's event and the keys of its payload. */
const sentPayloads = [...kotlin.matchAll(/sendEvent\(([^,]+),\s*mapOf\(([^)]*)\)\)/g)].map(
  ([, event = "", body = ""]) => ({
    event: stringValue(event),
    keys: [...body.matchAll(/"(\w+)" to/g)].map(([, key]) => key),
  }),
);

/** The @Field names of the Record a function takes as its first argument. */
function recordFields(functionName: string): string[] {
  // Matches only a function declared with its name as a literal and a typed first lambda
  // parameter; that type is the Record class looked up next.
  const declaration = new RegExp(`AsyncFunction\\("${functionName}"\\)\\s*\\{\\s*\\w+:\\s*(\\w+)\\s*->`).exec(kotlin);
  const recordClass = declaration?.[1];
  // The body ends at the first closing brace, so fields after a nested block would not be seen.
  const body = new RegExp(`class ${recordClass ?? "?"}\\s*:\\s*Record\\s*\\{([^}]*)\\}`).exec(kotlin)?.[1] ?? "";
  return [...body.matchAll(/@Field\s+val (\w+)/g)].map(([, field = ""]) => field);
}

/** A stand-in for the native module that records every call made on it. */
function recordingModule() {
  const calls: { method: string; args: unknown[] }[] = [];
  const module = new Proxy(
    {},
    {
      // Any property read yields a callable, `then` included. That is why the proxy is returned
      // inside an object: a promise resolved with the proxy itself would call its `then`, record
      // that and never settle.
      get:
        (_target, method) =>
        (...args: unknown[]) => {
          calls.push({ method: String(method), args });
          return Promise.resolve(null);
        },
    },
  );
  return { module, calls };
}

describe("the Kotlin module against its TypeScript adapters", () => {
  test("is registered under the name the adapters look up, with the class autolinking is told about", () => {
    expect(moduleName).toBe(UPDATER_MODULE_NAME);
    const config = JSON.parse(readFileSync(join(moduleDir, "expo-module.config.json"), "utf8")) as {
      android: { modules: string[] };
    };
    for (const qualified of config.android.modules) {
      // Splits at the last dot: `a.b.C` gives package `a.b` and class `C`.
      const dot = qualified.lastIndexOf(".");
      const [packageName, className] = [qualified.slice(0, dot), qualified.slice(dot + 1)];
      const declaring = sources.find(
        (s) =>
          s.text.includes(`package ${packageName}\n`) &&
          new RegExp(`class ${className}\\s*:\\s*Module\\(\\)`).test(s.text),
      );
      // Carrying the qualified name on both sides makes a failure show which class was not found.
      expect({ qualified, declared: Boolean(declaring) }).toEqual({ qualified, declared: true });
    }
  });

  test("defines every method the updater port calls, and the install path in the field it reads", async () => {
    const { module, calls } = recordingModule();
    const port = wrapUpdaterModule(module);
    await port.getVersionCode();
    await port.installApk("/data/user/0/local.ondo.quenlo/cache/quenlo_update.apk");
    await port.openOndoStore();
    await port.hasActivityPermission();
    await port.requestActivityPermission();
    // Equality works both ways: a Kotlin function the port never calls fails here too. The set
    // allows for a method called more than once.
    expect([...new Set(calls.map((c) => c.method))].sort()).toEqual([...kotlinFunctions].sort());
    const install = calls.find((c) => c.method === "installApk");
    // Array equality is ordered, so the argument's keys must come in the order the Record declares
    // its fields.
    expect(Object.keys((install?.args[0] ?? {}) as object)).toEqual(recordFields("installApk"));
  });

  test("answers the install with the two texts the update gate tells apart", () => {
    // The function's body runs to the first closing brace at the start of a line.
    const installer = /fun installPackage\([^)]*\): String \{([\s\S]*?)\n\}/.exec(kotlin)?.[1] ?? "";
    // Only a bare name alone on its return line counts, and duplicates are kept, so returning the
    // same constant from two places would fail the comparison.
    const answers = [...installer.matchAll(/^\s*return (\w+)$/gm)].map(([, name = ""]) => stringValue(name));
    expect(answers.sort()).toEqual(["LAUNCHED", "NEED_PERMISSION"]);
  });

  test("sends the step events the step counter listens to, in the shape it reads", () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // Must be set before the counter is created and subscribed, since the mock otherwise returns
    // undefined.
    mockRequireOptionalNativeModule.mockReturnValue({
      addListener: (event: string, listener: (event: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: () => listeners.delete(event) };
      },
    });
    const readings: number[] = [];
    const errors: unknown[] = [];
    const subscription = createNativeStepCounter().subscribe(
      (steps) => readings.push(steps),
      (error) => errors.push(error),
    );
    expect(mockRequireOptionalNativeModule).toHaveBeenCalledWith(moduleName);
    expect([...listeners.keys()].sort()).toEqual([...kotlinEvents].sort());

    // Each event as the Kotlin side builds it, with a count the sensor could report.
    for (const { event, keys } of sentPayloads) {
      // Keys alone come from the Kotlin source; the values are made up here. A payload with the
      // single key `steps` becomes `{ steps: 18234 }`, and every other key gets the text.
      const payload = Object.fromEntries(keys.map((key) => [key, key === "steps" ? 18_234 : "no step counter"]));
      listeners.get(event)?.(payload);
    }
    // Holds only if each declared event has exactly one matching `sendEvent` call; this also keeps
    // the loop above from passing with nothing sent.
    expect(sentPayloads.map((p) => p.event).sort()).toEqual([...kotlinEvents].sort());
    expect(readings).toEqual([18_234]);
    expect(errors).toHaveLength(1);
    subscription.unsubscribe();
    // Unsubscribing has to remove every listener that was added, not just the one for steps.
    expect(listeners.size).toBe(0);
  });

  test("serves the update package through the provider its manifest declares", () => {
    const manifest = readFileSync(join(moduleDir, "android", "src", "main", "AndroidManifest.xml"), "utf8");
    const authority = /android:authorities="\$\{applicationId\}([^"]+)"/.exec(manifest)?.[1];
    // The escaped `$` keeps the Kotlin template literal: a manifest suffix of `.x` requires the
    // source to contain `"${context.packageName}.x"`.
    expect(kotlin).toContain(`"\${context.packageName}${authority ?? "?"}"`);
    // Takes the last segment of the first dotted `android:name`, so the provider's must come first
    // in the manifest.
    const providerClass = /android:name="[\w.]+\.(\w+)"/.exec(manifest)?.[1] ?? "?";
    expect(kotlin).toMatch(new RegExp(`class ${providerClass}\\s*:\\s*FileProvider\\(\\)`));
  });
});
