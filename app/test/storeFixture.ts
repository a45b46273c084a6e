import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { DaySyncBody, UserProfile } from "@quenlo/core";

import type { CloudSessionsPort, CloudSyncPort, HealthSyncPort, StoreServices } from "../src/data/storeServices";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, MemorySecureStore, type NodePlatform, SteppableClock } from "../src/platform/node";

/** Records what the store asked of the cloud; answers downloads from `days`. */
export class RecordingCloudSync implements CloudSyncPort {
  readonly profilePushes: UserProfile[] = [];
  readonly dayPushes: DaySyncBody[] = [];
  readonly fetches: string[] = [];
  days = new Map<string, Record<string, unknown>>();

  pushProfile(profile: UserProfile): Promise<void> {
    this.profilePushes.push(profile);
    return Promise.resolve();
  }
  pushDay(_profile: UserProfile, body: DaySyncBody): Promise<void> {
    this.dayPushes.push(body);
    return Promise.resolve();
  }
  fetchDay(_profile: UserProfile, dateIso: string): Promise<Record<string, unknown> | null> {
    this.fetches.push(dateIso);
    return Promise.resolve(this.days.get(dateIso) ?? null);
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

export async function startStore(
  options: {
    now?: Date;
    dataDir?: string;
    healthSync?: HealthSyncPort;
    cloudSessions?: CloudSessionsPort;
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
    healthSync: options.healthSync,
    cloudSessions: options.cloudSessions,
  });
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
  for (const { dataDir } of harnesses.splice(0)) rmSync(dataDir, { recursive: true, force: true });
}

/** Lets the unawaited uploads and downloads the store started run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
