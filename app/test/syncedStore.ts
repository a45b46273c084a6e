import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { type SyncRecord, UserProfile, type UserProfileFields } from "@quenlo/core";

import type { CloudClockListener, CloudSyncPort, RecordSyncAccount, RecordSyncPort } from "../src/data/storeServices";
import type { SyncSignals, SyncTimers } from "../src/data/sync/syncEngine";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, MemorySecureStore, SteppableClock } from "../src/platform/node";
import type { SecureStore } from "../src/platform/ports";
import { createCloudSync } from "../src/services/cloud/cloudSync";
import { createRecordSync } from "../src/services/cloud/recordSync";

/** The real sync, with a handle on the requests the store started without waiting. */
export class TrackedCloudSync implements CloudSyncPort, RecordSyncPort {
  readonly calls: string[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly inner: CloudSyncPort,
    private readonly records: RecordSyncPort,
  ) {}

  pushProfile(profile: UserProfile): Promise<void> {
    return this.track("pushProfile", this.inner.pushProfile(profile));
  }

  push(
    account: RecordSyncAccount,
    records: readonly SyncRecord[],
    onCloudClock?: CloudClockListener,
  ): ReturnType<RecordSyncPort["push"]> {
    return this.track(`push ${records.length}`, this.records.push(account, records, onCloudClock));
  }

  pull(
    account: RecordSyncAccount,
    since: string,
    onCloudClock?: CloudClockListener,
  ): ReturnType<RecordSyncPort["pull"]> {
    return this.track(`pull ${since}`, this.records.pull(account, since, onCloudClock));
  }

  /** Waits until every started request has ended and the store has finished what followed. */
  async idle(): Promise<void> {
    do {
      await Promise.allSettled([...this.pending]);
      for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
    } while (this.pending.size > 0);
  }

  private track<T>(call: string, promise: Promise<T>): Promise<T> {
    this.calls.push(call);
    this.pending.add(promise);
    void promise.finally(() => this.pending.delete(promise)).catch(() => undefined);
    return promise;
  }
}

export interface SyncedStore {
  store: ZefStore;
  sync: TrackedCloudSync;
  clock: SteppableClock;
  /** The phone's files and keychain: a second store started on them is the same phone started again. */
  dataDir: string;
  secureStore: SecureStore;
  /** Saves the profile signed in to `email` with `token`, on the given cloud. */
  signIn(email: string, token: string, changes?: Partial<UserProfileFields>): Promise<void>;
}

const dirs: string[] = [];
const stores: ZefStore[] = [];

/** A real ZefStore on SQLite files in a temp dir, syncing through the real client with `fetch`. */
export async function startSyncedStore(
  cloudBase: string,
  options: {
    now?: Date;
    fetch?: typeof fetch;
    timeoutMs?: number;
    recordSync?: RecordSyncPort;
    dataDir?: string;
    secureStore?: SecureStore;
    syncSignals?: SyncSignals;
    syncTimers?: SyncTimers;
  } = {},
): Promise<SyncedStore> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "quenlo-synced-"));
  if (!options.dataDir) dirs.push(dataDir);
  const clock = new SteppableClock(options.now ?? new Date(2025, 2, 12, 9, 30));
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const timeLimit = { timeoutMs: options.timeoutMs };
  const sync = new TrackedCloudSync(
    createCloudSync(fetchFn, timeLimit),
    options.recordSync ?? createRecordSync(fetchFn, timeLimit),
  );
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const store = new ZefStore(createNodePlatform({ dataDir, clock, fetch: fetchFn, secureStore }), {
    cloudSync: sync,
    recordSync: sync,
    ...(options.syncSignals ? { syncSignals: options.syncSignals } : {}),
    ...(options.syncTimers ? { syncTimers: options.syncTimers } : {}),
  });
  await store.init();
  stores.push(store);
  return {
    store,
    sync,
    clock,
    dataDir,
    secureStore,
    async signIn(email, token, changes = {}) {
      await store.saveProfile(
        new UserProfile({
          ...store.profile,
          email,
          sessionToken: token,
          onboarded: true,
          cloudBaseUrl: cloudBase,
          ...changes,
        }),
      );
      await store.whenRestored();
      await sync.idle();
    },
  };
}

export function removeSyncedStores(): void {
  // No sync of a finished test may start after its files are gone.
  for (const store of stores.splice(0)) store.stopSync();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}
