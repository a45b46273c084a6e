// The layer rule over the repository's real files: each case lints one file's text as if it lived at
// `file`, so its imports resolve against what is on disk beside it.
import assert from "node:assert/strict";
import path from "node:path";
import { test } from "node:test";

import { Linter } from "eslint";
import tseslint from "typescript-eslint";

import { layersPlugin } from "./layers.mjs";

const root = path.resolve(import.meta.dirname, "../..");

const config = [
  {
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: { parser: tseslint.parser },
    plugins: { quenlo: layersPlugin },
    rules: { "quenlo/layers": "error" },
  },
];

/**
 * Lints `code` under the path `file` and returns the messages alone. The absolute filename matters
 * because the rule derives the file's layer from its path relative to the root. The search for a
 * circle starts at the imported files on disk and stops on reaching `file`, so the text `file` has
 * on disk is not read.
 */
function problems(file, code) {
  return new Linter({ cwd: root }).verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);
}

/**
 * The expected chains follow the repository's real imports, so moving a named module or changing
 * what it imports can change a result here. For `./syncEngine`, the search finds that module
 * importing `syncPorts.ts`, and the message puts `syncPorts.ts` at both ends of the chain. In the
 * last case, the declaration beside `appShell.web.ts` is the one file of its own module that still
 * counts as a target.
 */
const cases = [
  {
    name: "an import down to core and the platform",
    file: "app/src/data/sync/syncPorts.ts",
    code: 'import type { SyncRecord } from "@quenlo/core";\nimport type { SqlDatabase } from "../../platform/ports";\n',
    expected: [],
  },
  {
    name: "an import up from the platform to data",
    file: "app/src/platform/ports.ts",
    code: 'import { PrefKeys } from "@/data/prefKeys";\n',
    expected: ["platform may not import from data and services, a higher layer (@/data/prefKeys)"],
  },
  {
    name: "an import back to a module that imports this one",
    file: "app/src/data/sync/syncPorts.ts",
    code: 'import { SyncEngine } from "./syncEngine";\n',
    expected: [
      "this import closes a circle: app/src/data/sync/syncPorts.ts -> app/src/data/sync/syncEngine.ts -> app/src/data/sync/syncPorts.ts",
    ],
  },
  {
    name: "a type-only import back, through the alias",
    file: "app/src/data/sync/syncPorts.ts",
    code: 'import type { SyncStatus } from "@/data/sync/syncEngine";\n',
    expected: [
      "this import closes a circle: app/src/data/sync/syncPorts.ts -> app/src/data/sync/syncEngine.ts -> app/src/data/sync/syncPorts.ts",
    ],
  },
  {
    name: "a circle through more than one module",
    file: "app/src/data/sync/syncPorts.ts",
    code: 'export { storeServicesReady } from "../storeServices";\n',
    expected: [
      "this import closes a circle: app/src/data/sync/syncPorts.ts -> app/src/data/storeServices.ts -> app/src/data/sync/syncPorts.ts",
    ],
  },
  {
    name: "a lazy import back",
    file: "app/src/data/sync/syncPorts.ts",
    code: 'export const later = () => import("./syncEngine");\n',
    expected: [
      "this import closes a circle: app/src/data/sync/syncPorts.ts -> app/src/data/sync/syncEngine.ts -> app/src/data/sync/syncPorts.ts",
    ],
  },
  {
    name: "a platform's variant reading its module's declaration",
    file: "app/src/platform/appShell.web.ts",
    code: 'import type { AppShell } from "./appShell";\n',
    expected: [],
  },
];

test("the layer rule refuses upward imports and circles, and lets the rest through", () => {
  for (const { name, file, code, expected } of cases) {
    // Whole lists are compared, so an extra message fails a case too, including a parse error,
    // which the linter reports as a message. The name tells which case failed, as the loop stops
    // at the first.
    assert.deepEqual(problems(file, code), expected, name);
  }
});
