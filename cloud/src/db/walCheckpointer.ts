import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

// Plain CommonJS, evaluated in the thread, so it needs no TypeScript loader wherever the server runs.
const checkpointerSource = `
const { workerData } = require("node:worker_threads");
const Database = require(workerData.driverPath);
const db = new Database(workerData.path);
db.pragma("busy_timeout = 5000");
db.pragma("synchronous = NORMAL");
setInterval(() => {
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    // Busy or locked: the next beat tries again, and the writer's own checkpoint is the backstop.
  }
}, workerData.everyMs);
`;

/** The driver's file, for the thread to load. The app's tests run this module as CommonJS, without import.meta. */
function resolveDriver(): string {
  if (typeof require === "function") return require.resolve("better-sqlite3");
  return createRequire(import.meta.url).resolve("better-sqlite3");
}

export interface WalCheckpointer {
  stop(): void;
}

/**
 * Copies the WAL back into the database file from a thread of its own, so the page copying and the
 * file syncs a checkpoint needs never stall the event loop inside a request's commit. PASSIVE never
 * waits for readers or writers; once it has caught up, the next write starts the WAL file over.
 */
export function startWalCheckpointer(path: string, everyMs = 250): WalCheckpointer {
  const driverPath = resolveDriver();
  const worker = new Worker(checkpointerSource, { eval: true, workerData: { path, driverPath, everyMs } });
  // It serves the process; it must never keep it alive, nor take it down.
  worker.unref();
  worker.on("error", () => undefined);
  return {
    stop: () => {
      void worker.terminate();
    },
  };
}
