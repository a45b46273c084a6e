import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { type DaySyncBody, UserProfile, type UserProfileFields } from "@quenlo/core";

import type { CloudSyncPort } from "../src/data/storeServices";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";
import { createCloudSync } from "../src/services/cloud/cloudSync";

/** The real sync, with a handle on the requests the store started without waiting. */
export class TrackedCloudSync implements CloudSyncPort {
  readonly calls: string[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly inner: CloudSyncPort) {}

  pushProfile(profile: UserProfile): Promise<void> {
    return this.track("pushProfile", this.inner.pushProfile(profile));
  }

  pushDay(profile: UserProfile, body: DaySyncBody): Promise<void> {
    return this.track(`pushDay ${body.date}`, this.inner.pushDay(profile, body));
  }

  fetchDay(profile: UserProfile, dateIso: string): Promise<Record<string, unknown> | null> {
    return this.track(`fetchDay ${dateIso}`, this.inner.fetchDay(profile, dateIso));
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
  /** Saves the profile signed in to `email` with `token`, on the given cloud. */
  signIn(email: string, token: string, changes?: Partial<UserProfileFields>): Promise<void>;
}

const dirs: string[] = [];

/** A real ZefStore on SQLite files in a temp dir, syncing through the real client with `fetch`. */
export async function startSyncedStore(
  cloudBase: string,
  options: { now?: Date; fetch?: typeof fetch; timeoutMs?: number } = {},
): Promise<SyncedStore> {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-synced-"));
  dirs.push(dataDir);
  const clock = new SteppableClock(options.now ?? new Date(2025, 2, 12, 9, 30));
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const sync = new TrackedCloudSync(createCloudSync(fetchFn, { timeoutMs: options.timeoutMs }));
  const store = new ZefStore(createNodePlatform({ dataDir, clock, fetch: fetchFn }), { cloudSync: sync });
  await store.init();
  return {
    store,
    sync,
    clock,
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
      await sync.idle();
    },
  };
}

export function removeSyncedStores(): void {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}
