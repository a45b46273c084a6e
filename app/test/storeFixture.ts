import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { PullAnswer, PushAnswer, SyncRecord, UserProfile } from "@quenlo/core";

import type {
  CloudSessionsPort,
  CloudSyncPort,
  HealthSyncPort,
  RecordSyncFailure,
  RecordSyncPort,
  RecordSyncResult,
  StoreServices,
} from "../src/data/storeServices";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, MemorySecureStore, type NodePlatform, SteppableClock } from "../src/platform/node";

/** Records what the store asked of the cloud: profile uploads, record pushes (all taken) and pulls (empty). */
export class RecordingCloudSync implements CloudSyncPort, RecordSyncPort {
  readonly profilePushes: UserProfile[] = [];
  readonly pushed: SyncRecord[] = [];
  readonly pulls: string[] = [];
  /** When set, every record sync request fails so. */
  failure: RecordSyncFailure | null = null;
  /** When true, each pull waits for `answerPull`. */
  holdPulls = false;
  private readonly heldPulls: ((answer: PullAnswer) => void)[] = [];

  pushProfile(profile: UserProfile): Promise<void> {
    this.profilePushes.push(profile);
    return Promise.resolve();
  }
  push(_account: unknown, records: readonly SyncRecord[]): Promise<RecordSyncResult<PushAnswer>> {
    if (this.failure) return Promise.resolve(this.failure);
    this.pushed.push(...records);
    const accepted = records.map((record) => record.id);
    return Promise.resolve({ kind: "ok", data: { accepted, cursor: String(this.pushed.length) } });
  }
  pull(_account: unknown, since: string): Promise<RecordSyncResult<PullAnswer>> {
    this.pulls.push(since);
    if (this.failure) return Promise.resolve(this.failure);
    if (this.holdPulls) return new Promise((resolve) => this.heldPulls.push((data) => resolve({ kind: "ok", data })));
    return Promise.resolve({ kind: "ok", data: { records: [], cursor: since, more: false, days_total: null } });
  }

  /** Answers the oldest held pull; false when none waits. */
  answerPull(answer: PullAnswer): boolean {
    const next = this.heldPulls.shift();
    next?.(answer);
    return next !== undefined;
  }
}

export interface StoreHarness {
  store: ZefStore;
  clock: SteppableClock;
  platform: NodePlatform;
  cloud: RecordingCloudSync;
  dataDir: string;
  secureStore: MemorySecureStore;
  /** A second store on the same files and secure storage: a restart of the app. */
  restart(services?: Partial<StoreServices>): Promise<ZefStore>;
}

const harnesses: { dataDir: string }[] = [];
const started: ZefStore[] = [];

export async function startStore(
  options: {
    now?: Date;
    dataDir?: string;
    healthSync?: HealthSyncPort;
    cloudSessions?: CloudSessionsPort;
    /** Where the IFCT table comes from; the real module unless a test holds it back. */
    ifctTable?: StoreServices["ifctTable"];
    /** Record sync through the recording fake; off unless asked for, so no sync runs in other tests. */
    recordSync?: boolean;
    init?: boolean;
  } = {},
): Promise<StoreHarness> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "quenlo-store-"));
  harnesses.push({ dataDir });
  const clock = new SteppableClock(options.now ?? new Date(2025, 2, 12, 9, 30));
  const secureStore = new MemorySecureStore();
  const cloud = new RecordingCloudSync();
  const platform = createNodePlatform({ dataDir, clock, secureStore });
  const store = new ZefStore(platform, {
    cloudSync: cloud,
    recordSync: options.recordSync ? cloud : undefined,
    healthSync: options.healthSync,
    cloudSessions: options.cloudSessions,
    ifctTable: options.ifctTable,
  });
  started.push(store);
  if (options.init !== false) await store.init();
  return {
    store,
    clock,
    platform,
    cloud,
    dataDir,
    secureStore,
    async restart(services = {}) {
      const next = new ZefStore(createNodePlatform({ dataDir, clock, secureStore }), { cloudSync: cloud, ...services });
      await next.init();
      return next;
    },
  };
}

export function removeStoreFiles(): void {
  for (const store of started.splice(0)) store.stopSync();
  for (const { dataDir } of harnesses.splice(0)) rmSync(dataDir, { recursive: true, force: true });
}

/** Lets the unawaited uploads and downloads the store started run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
