import { join } from "node:path";

import type { Clock, Platform, SecureStore } from "../ports";
import { openTypedPreferences } from "../preferences/typedPreferences";
import type { StallOptions } from "../sql/exclusiveTransactions";
import { globalFetch, systemClock, systemRandomBytes } from "../systemPorts";
import { jsonFileBackend } from "./jsonFileBackend";
import { MemorySecureStore } from "./memorySecureStore";
import { nodeSqlFactory } from "./sqlite";

export { SteppableClock } from "./clock";
export { FakeNativeUpdater } from "./fakeNativeUpdater";
export { jsonFileBackend } from "./jsonFileBackend";
export { MemorySecureStore } from "./memorySecureStore";
export { createNodeFiles } from "./nodeFiles";
export { nodeSqlFactory } from "./sqlite";

export interface NodePlatformOptions {
  /** Holds the databases (databases/) and the preferences file (preferences.json). */
  dataDir: string;
  clock?: Clock;
  secureStore?: SecureStore;
  fetch?: typeof fetch;
  /** The bound after which a stuck statement or transaction fails, and the timers that measure it. */
  sqlStall?: StallOptions;
}

export interface NodePlatform extends Platform {
  /** Light or dark, as last applied to the (absent) system bars. */
  readonly systemUiLog: boolean[];
}

/** The platform bundle for tests, benchmarks and scripts: real SQLite files and a JSON preferences file. */
export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  const systemUiLog: boolean[] = [];
  return {
    clock: options.clock ?? systemClock,
    sql: nodeSqlFactory(join(options.dataDir, "databases"), options.sqlStall),
    preferences: { open: () => openTypedPreferences(jsonFileBackend(join(options.dataDir, "preferences.json"))) },
    secureStore: options.secureStore ?? new MemorySecureStore(),
    systemUi: { apply: (light) => void systemUiLog.push(light) },
    fetch: options.fetch ?? globalFetch,
    randomBytes: systemRandomBytes,
    systemUiLog,
  };
}
