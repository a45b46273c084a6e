import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ACTIVE_FAST_RECORD_ID, type SqlRow, type SyncRecord, UserProfile } from "@quenlo/core";

import type { RecordSyncPort } from "../src/data/storeServices";
import { normalisedRow, recordDataFromRow, recordTables, tableKinds } from "../src/data/sync/recordRows";
import { readSyncState, SyncStateKey, TABLE_SYNC_OUTBOX } from "../src/data/sync/syncState";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, MemorySecureStore } from "../src/platform/node";
import type { Clock } from "../src/platform/ports";
import { createCloudSync } from "../src/services/cloud/cloudSync";
import { createRecordSync } from "../src/services/cloud/recordSync";
import { TrackedCloudSync } from "./syncedStore";

/** Where a sync is cut short by the phone dying: three steps of a push, or once a pulled page is in. */
export type SyncKill = "before-send" | "after-cloud-applied" | "after-answer" | "after-pull-applied";

/** One moment shared by every phone; each phone's clock stands `skewMs` off it. */
export class WorldClock {
  constructor(public nowMs: number) {}
  advanceMinutes(minutes: number): void {
    this.nowMs += minutes * 60_000;
  }
}

/**
 * A phone that can go offline, be killed in the middle of a push and start again on its own files:
 * a real ZefStore on SQLite in a temp dir, syncing through the real HTTP client.
 */
export class SyncPhone {
  store!: ZefStore;
  sync!: TrackedCloudSync;
  offline = false;
  skewMs = 0;
  /** Every record this phone sent in a push body. */
  readonly sent: SyncRecord[] = [];
  private kill: SyncKill | null = null;
  private hold: { reached: () => void; released: Promise<void> } | null = null;
  private dead = false;
  private readonly secureStore = new MemorySecureStore();
  readonly clock: Clock = { now: () => new Date(this.world.nowMs + this.skewMs) };

  private constructor(
    readonly dataDir: string,
    private readonly world: WorldClock,
  ) {}

  static async start(world: WorldClock): Promise<SyncPhone> {
    const phone = new SyncPhone(mkdtempSync(join(tmpdir(), "quenlo-phone-")), world);
    await phone.open();
    return phone;
  }

  async signIn(email: string, token: string, cloudBase: string): Promise<void> {
    const { store } = this;
    await store.saveProfile(
      new UserProfile({ ...store.profile, email, sessionToken: token, onboarded: true, cloudBaseUrl: cloudBase }),
    );
    await store.whenRestored();
    await this.sync.idle();
  }

  /** Runs a sync that dies at `kill`, then starts the app again on the same files. */
  async killDuringSync(kill: SyncKill): Promise<void> {
    this.kill = kill;
    await this.store.syncNow();
    // That step never came (nothing waited, or the cloud was out of reach): the phone dies after the sync.
    this.kill = null;
    await this.die();
    await this.open();
  }

  /**
   * Runs `change` while a sync's push is on its way (its body already built from the outbox), then
   * lets the push go on. Without anything waiting no push runs and `change` simply follows the sync.
   */
  async changeDuringPush(change: () => Promise<void>): Promise<void> {
    let release = () => undefined as void;
    let reached = () => undefined as void;
    const pushReached = new Promise<void>((resolve) => (reached = resolve));
    this.hold = { reached, released: new Promise<void>((resolve) => (release = resolve)) };
    const sync = this.store.syncNow();
    await Promise.race([pushReached, sync]);
    await change();
    this.hold = null;
    release();
    await sync;
  }

  /** Closes the store as a killed app would leave it: nothing more reaches its files or the cloud. */
  private async die(): Promise<void> {
    // Closing twice does nothing, so a phone that died inside its push ends the same way.
    this.dead = true;
    this.store.stopSync();
    await this.sync.idle();
    await this.store.db?.close();
  }

  private async open(): Promise<void> {
    this.dead = false;
    const fetchFn = this.fetch;
    const records = createRecordSync(fetchFn);
    const killing: RecordSyncPort = {
      push: async (account, batch, onCloudClock) => {
        const answer = await records.push(account, batch, onCloudClock);
        if (this.kill === "after-answer" && answer.kind === "ok") {
          // Dies right here: the answer is in, the outbox untouched (this push's own end is not waited for).
          this.kill = null;
          this.dead = true;
          this.store.stopSync();
          await this.store.db?.close();
        }
        return answer;
      },
      pull: async (account, since, onCloudClock) => {
        const answer = await records.pull(account, since, onCloudClock);
        const ledger = this.store.syncLedger;
        if (this.kill !== "after-pull-applied" || answer.kind !== "ok" || !ledger) return answer;
        // The page commits as the engine would commit it; the phone dies before anything follows.
        this.kill = null;
        await ledger.applyPulled(answer.data.records, answer.data.cursor);
        this.dead = true;
        this.store.stopSync();
        await this.store.db?.close();
        return { kind: "offline" };
      },
    };
    this.sync = new TrackedCloudSync(createCloudSync(fetchFn), killing);
    const platform = createNodePlatform({
      dataDir: this.dataDir,
      clock: this.clock,
      secureStore: this.secureStore,
      fetch: fetchFn,
    });
    this.store = new ZefStore(platform, { cloudSync: this.sync, recordSync: this.sync });
    await this.store.init();
    await this.store.whenRestored();
    await this.sync.idle();
  }

  private readonly fetch: typeof fetch = async (input, init) => {
    if (this.dead) throw new TypeError("the app is not running");
    if (this.offline) throw new TypeError("fetch failed");
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes("/v2/sync/push")) return fetch(input, init);
    if (this.kill === "before-send") {
      this.kill = null;
      this.dead = true;
      throw new TypeError("the app died before sending");
    }
    this.sent.push(...(JSON.parse(String(init?.body)) as { records: SyncRecord[] }).records);
    const hold = this.hold;
    if (hold) {
      this.hold = null;
      hold.reached();
      await hold.released;
    }
    const response = await fetch(input, init);
    if (this.kill === "after-cloud-applied") {
      this.kill = null;
      await response.text();
      this.dead = true;
      throw new TypeError("the app died before the answer arrived");
    }
    return response;
  };

  /** What waits in the outbox now. */
  async outbox(): Promise<SyncRecord[]> {
    const rows = await this.requireDb().query(TABLE_SYNC_OUTBOX, { columns: ["record"] });
    return rows.map((row) => JSON.parse(String(row["record"])) as SyncRecord);
  }

  /**
   * Every live record this phone holds, as the cloud would carry it (by uid, without local ids),
   * the running fast included when one has ever been set.
   */
  async liveRecords(): Promise<Map<string, unknown>> {
    const db = this.requireDb();
    const live = new Map<string, unknown>();
    for (const kind of tableKinds) {
      for (const row of await db.query(recordTables[kind])) {
        const data = recordDataFromRow(kind, normalisedRow(kind, row as SqlRow));
        live.set(String(row["uid"]), { id: row["uid"], kind, hlc: row["hlc"], data });
      }
    }
    const fastHlc = await readSyncState(db, SyncStateKey.activeFastHlc);
    if (fastHlc !== null) {
      live.set(ACTIVE_FAST_RECORD_ID, {
        id: ACTIVE_FAST_RECORD_ID,
        kind: "active_fast",
        hlc: fastHlc,
        data: { start_ms: this.store.activeFastStartMs, target_hours: this.store.activeFastTargetHours },
      });
    }
    return live;
  }

  remove(): void {
    this.store.stopSync();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private requireDb() {
    const db = this.store.db;
    if (!db) throw new Error("no account database is open");
    return db;
  }
}
