// Mirrors the log into Health Connect: each committed meal and metrics change becomes writes and
// removals under the record's id, kept in a waiting list (in preferences, so a restart keeps it)
// until the store has taken them. Off until the user turns it on and grants the write permissions;
// logging never waits for it, and what fails is tried again later.
import type { SyncRecord } from "@quenlo/core";

import { _slugForEmail } from "../../data/account/accountDatabase";
import { PrefKeys } from "../../data/prefKeys";
import type { SyncSignals, SyncTimers } from "../../data/sync/syncPorts";
import type { Clock, PreferencesStore } from "../../platform/ports";
import type { HealthStore } from "../../platform/sensingPorts";
import { ChangeNotifier } from "../changeNotifier";
import { healthOpsOf, type HealthWriteOp, opContent, opKey, readHealthOp } from "./healthWrites";

/** What the writer needs of the store: its record changes, its account and its preferences. */
export interface HealthWriterStore {
  readonly subscribe: (listener: () => void) => () => void;
  onRecordChange(listener: (records: readonly SyncRecord[]) => void): () => void;
  readonly prefs: PreferencesStore | null;
  readonly dbSlug: string;
  readonly profile: { readonly email: string };
}

export interface HealthWriterDeps {
  healthStore: HealthStore;
  clock: Clock;
  signals: Pick<SyncSignals, "onResume">;
  /** The retries' timers; the system's unless a test drives them. */
  timers?: SyncTimers;
}

const systemTimers: SyncTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Why turning it on did not take: no Health Connect here, or the permissions were not granted. */
export type HealthWriteNotice = "unavailable" | "refused";

export interface HealthWriteState {
  readonly enabled: boolean;
  /** Whether Health Connect is on this device; null until it has answered. */
  readonly available: boolean | null;
  readonly notice: HealthWriteNotice | null;
  /** Changes not yet written. */
  readonly waiting: number;
  /** The last attempt left some unwritten; they are tried again later. */
  readonly failing: boolean;
  /** Turning it on is under way (the permission screen may be showing). */
  readonly busy: boolean;
}

const initialState: HealthWriteState = Object.freeze({
  enabled: false,
  available: null,
  notice: null,
  waiting: 0,
  failing: false,
  busy: false,
});

/** Retries: 5 s doubling to at most 5 min. */
const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 300_000;
/** Entries per write call: a whole imported history goes in pieces. */
const BATCH_SIZE = 100;
/** The waiting list is kept in preferences, so it never grows past this; the oldest go first. */
const MAX_WAITING = 1_000;

export class HealthWriter extends ChangeNotifier {
  private current = initialState;
  private store: HealthWriterStore | null = null;
  private slug: string | null = null;
  private readonly waiting = new Map<string, HealthWriteOp>();
  /** What was last queued per entry, so an unchanged state is not written again. */
  private readonly lastContent = new Map<string, string>();
  private configured = false;
  private flushing: Promise<void> | null = null;
  private flushAgain = false;
  private retryTimer: unknown = null;
  private retries = 0;
  private readonly timers: SyncTimers;

  constructor(private readonly deps: HealthWriterDeps) {
    super();
    this.timers = deps.timers ?? systemTimers;
  }

  get state(): HealthWriteState {
    return this.current;
  }

  /** Follows a store's changes until the answered function is called. */
  follow(store: HealthWriterStore): () => void {
    this.store = store;
    this.takeAccount();
    const offRecords = store.onRecordChange((records) => this.take(records));
    const offStore = store.subscribe(() => this.takeAccount());
    const offResume = this.deps.signals.onResume(() => this.flushSoon());
    void this.checkAvailable();
    return () => {
      offRecords();
      offStore();
      offResume();
      this.clearRetry();
      this.store = null;
      this.slug = null;
    };
  }

  /** Turns writing on, asking for the permissions when they are not held; answers why not, or null. */
  async enable(): Promise<HealthWriteNotice | null> {
    const prefs = this.store?.prefs;
    const slug = this.slug;
    if (!prefs || slug === null || this.current.busy) return null;
    this.set({ busy: true, notice: null });
    try {
      await this.ensureConfigured();
      if (!(await this.deps.healthStore.isAvailable())) return this.refuse("unavailable", { available: false });
      const store = this.deps.healthStore;
      const granted =
        (await store.hasWritePermissions()) === true || (await store.requestWriteAuthorization()) === true;
      if (!granted) return this.refuse("refused", { available: true });
      await prefs.setBool(PrefKeys.healthWrite(slug), true);
      if (this.slug === slug) this.set({ enabled: true, available: true });
      return null;
    } catch {
      return this.refuse("unavailable", {});
    } finally {
      this.set({ busy: false });
    }
  }

  /** Turns writing off; what was still waiting is dropped. */
  async disable(): Promise<void> {
    const prefs = this.store?.prefs;
    const slug = this.slug;
    if (!prefs || slug === null) return;
    this.waiting.clear();
    this.lastContent.clear();
    this.clearRetry();
    this.set({ enabled: false, notice: null, waiting: 0, failing: false });
    await prefs.setBool(PrefKeys.healthWrite(slug), false);
    await this.persist(prefs, slug);
  }

  /** Resolves when the write under way (and any asked for meanwhile) has ended. */
  whenIdle(): Promise<void> {
    return this.flushing ?? Promise.resolve();
  }

  private refuse(notice: HealthWriteNotice, changes: Partial<HealthWriteState>): HealthWriteNotice {
    this.set({ ...changes, notice, enabled: false });
    return notice;
  }

  private set(changes: Partial<HealthWriteState>): void {
    const next = { ...this.current, ...changes };
    const same = (Object.keys(next) as (keyof HealthWriteState)[]).every((key) => next[key] === this.current[key]);
    if (same) return;
    this.current = Object.freeze(next);
    this.notifyListeners();
  }

  private async ensureConfigured(): Promise<void> {
    if (this.configured) return;
    await this.deps.healthStore.configure();
    this.configured = true;
  }

  private async checkAvailable(): Promise<void> {
    try {
      await this.ensureConfigured();
      this.set({ available: await this.deps.healthStore.isAvailable() });
    } catch {
      this.set({ available: false });
    }
  }

  /** A change of account brings its own choice and waiting list. */
  private takeAccount(): void {
    const store = this.store;
    const prefs = store?.prefs;
    if (!store || !prefs) return;
    const slug = store.dbSlug !== "" ? store.dbSlug : _slugForEmail(store.profile.email);
    if (slug === this.slug) return;
    this.slug = slug;
    this.waiting.clear();
    this.lastContent.clear();
    this.clearRetry();
    this.retries = 0;
    for (const op of this.readWaiting(prefs, slug)) this.waiting.set(opKey(op), op);
    const enabled = prefs.getBool(PrefKeys.healthWrite(slug)) === true;
    this.set({ enabled, notice: null, waiting: this.waiting.size, failing: false });
    if (enabled) this.flushSoon();
  }

  private readWaiting(prefs: PreferencesStore, slug: string): HealthWriteOp[] {
    const text = prefs.getString(PrefKeys.healthWritePending(slug));
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.map(readHealthOp).filter((op): op is HealthWriteOp => op !== null) : [];
    } catch {
      return [];
    }
  }

  private persist(prefs: PreferencesStore, slug: string): Promise<void> {
    const key = PrefKeys.healthWritePending(slug);
    return this.waiting.size === 0
      ? prefs.remove(key)
      : prefs.setString(key, JSON.stringify([...this.waiting.values()]));
  }

  /** Starts a preferences write without waiting; a lost write only means entries written again. */
  private persistSoon(): void {
    const prefs = this.store?.prefs;
    if (prefs && this.slug !== null) this.persist(prefs, this.slug).catch(() => undefined);
  }

  private take(records: readonly SyncRecord[]): void {
    if (!this.current.enabled) return;
    const nowMs = this.deps.clock.now().getTime();
    let queued = false;
    for (const record of records) {
      for (const op of healthOpsOf(record, nowMs)) {
        const key = opKey(op);
        const content = opContent(op);
        if (this.lastContent.get(key) === content) continue;
        this.lastContent.set(key, content);
        // Moved to the end: the list is oldest first.
        this.waiting.delete(key);
        this.waiting.set(key, op);
        queued = true;
      }
    }
    if (!queued) return;
    for (const key of this.waiting.keys()) {
      if (this.waiting.size <= MAX_WAITING) break;
      this.waiting.delete(key);
    }
    this.set({ waiting: this.waiting.size });
    this.persistSoon();
    this.flushSoon();
  }

  private flushSoon(): void {
    if (this.flushing) {
      this.flushAgain = true;
      return;
    }
    this.flushing = this.flushLoop();
  }

  private async flushLoop(): Promise<void> {
    do {
      this.flushAgain = false;
      await this.flushOnce();
    } while (this.flushAgain);
    this.flushing = null;
  }

  private async flushOnce(): Promise<void> {
    if (!this.current.enabled || this.waiting.size === 0) return;
    this.clearRetry();
    const store = this.deps.healthStore;
    try {
      await this.ensureConfigured();
      // Permissions can be taken back in Health Connect's settings at any time; the list waits for them.
      if ((await store.hasWritePermissions()) !== true) throw new Error("no write permission");
    } catch {
      this.afterAttempt();
      return;
    }
    const ops = [...this.waiting.entries()];
    const puts = ops.filter((entry): entry is [string, Extract<HealthWriteOp, { put: unknown }>] => "put" in entry[1]);
    const removals = ops.filter(
      (entry): entry is [string, Extract<HealthWriteOp, { remove: unknown }>] => "remove" in entry[1],
    );
    for (let i = 0; i < removals.length; i += BATCH_SIZE) {
      await this.settle(removals.slice(i, i + BATCH_SIZE), (part) =>
        store.removeEntries(part.map(([, op]) => op.remove)),
      );
    }
    for (let i = 0; i < puts.length; i += BATCH_SIZE) {
      await this.settle(puts.slice(i, i + BATCH_SIZE), (part) => store.writeEntries(part.map(([, op]) => op.put)));
    }
    this.afterAttempt();
  }

  /**
   * Runs one call for a batch; when it fails, each entry alone, so one the store refuses does not
   * hold back the rest. What went through leaves the list unless a newer state took its place.
   */
  private async settle<T extends HealthWriteOp>(
    batch: [string, T][],
    write: (part: [string, T][]) => Promise<void>,
  ): Promise<void> {
    const done = (part: [string, T][]) => {
      for (const [key, op] of part) if (this.waiting.get(key) === op) this.waiting.delete(key);
    };
    try {
      await write(batch);
      done(batch);
      return;
    } catch {
      if (batch.length === 1) return;
    }
    for (const one of batch) {
      try {
        await write([one]);
        done([one]);
      } catch {
        // Stays in the list for the next attempt.
      }
    }
  }

  private afterAttempt(): void {
    const failing = this.waiting.size > 0 && this.current.enabled;
    this.set({ waiting: this.waiting.size, failing });
    this.persistSoon();
    if (!failing) {
      this.retries = 0;
      return;
    }
    const delay = Math.min(FIRST_RETRY_MS * 2 ** this.retries, LAST_RETRY_MS);
    this.retries += 1;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      this.flushSoon();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer === null) return;
    this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
