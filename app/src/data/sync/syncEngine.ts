import { MAX_PUSH_RECORDS, recordDate, type SyncRecord } from "@quenlo/core";

import type { RecordSyncFailure, RecordSyncPort } from "../storeServices";
import type { AppliedPull, SyncLedger } from "./syncLedger";

/** What one sync did: records the cloud took, records pulled, and why it stopped early (or null). */
export interface SyncOutcome {
  readonly pushed: number;
  readonly pulled: number;
  readonly error: string | null;
}

/** What the profile sheet shows about backing up. */
export interface SyncStatus {
  readonly waiting: number;
  readonly lastSuccessMs: number | null;
  readonly lastError: string | null;
  readonly offline: boolean;
  readonly running: boolean;
}

/** A pull from the start of the log: days seen so far of the days the account holds. */
export interface RestoreProgress {
  readonly daysDone: number;
  readonly daysTotal: number;
  readonly pages: number;
}

export interface SyncTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's hints: whether the network is up, when it comes back, and whether the app is on screen. */
export interface SyncSignals {
  isOnline(): boolean;
  onOnline(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Whether the app is on screen now (a visible page, an active app). */
  isVisible(): boolean;
  /** Calls `listener` each time the app leaves the screen; answers the unsubscribe. */
  onHidden(listener: () => void): () => void;
}

export interface SyncEngineOptions {
  ledger: SyncLedger;
  transport: RecordSyncPort;
  /** The cloud and token to sync with; null stops every request (signed out, no cloud). */
  account: () => { baseUrl: string; token: string } | null;
  signals: SyncSignals;
  timers: SyncTimers;
  /** [0, 1), for the retry's jitter. */
  random: () => number;
  nowMs: () => number;
  /** After a pull changed something, with every page's changes merged. */
  onPulled?: (applied: AppliedPull) => Promise<void>;
  onStatus?: (status: SyncStatus) => void;
  onRestoreProgress?: (progress: RestoreProgress) => void;
  debounceMs?: number;
  backoffBaseMs?: number;
  backoffCapMs?: number;
  /** The wait between pulls while the app is on screen and nothing else syncs. */
  pollMs?: number;
}

const DEFAULT_DEBOUNCE_MS = 1_000;
// Two phones open side by side see each other's changes within a minute.
const DEFAULT_POLL_MS = 30_000;
const DEFAULT_BACKOFF_BASE_MS = 1_000;
const DEFAULT_BACKOFF_CAP_MS = 5 * 60_000;

/** The wait before retry number `attempt` (0 first): full jitter over a doubling window with a cap. */
export function backoffDelayMs(attempt: number, random: () => number, baseMs: number, capMs: number): number {
  const window = Math.min(capMs, baseMs * 2 ** Math.min(attempt, 30));
  return Math.floor(random() * window);
}

/** The short line a failure shows as. */
export function failureText(failure: RecordSyncFailure): string {
  switch (failure.kind) {
    case "unauthorized":
      return "Session ended — sign in again";
    case "offline":
      return "Cloud not reachable";
    case "http":
      return `Cloud error ${failure.status}`;
    case "bad-body":
      return "Cloud answer not understood";
  }
}

class SyncFailed extends Error {
  constructor(
    message: string,
    readonly retry: boolean,
    /** No answer at all: the phone counts as offline until one comes. */
    readonly unreachable = false,
  ) {
    super(message);
  }
}

function failed(failure: RecordSyncFailure): SyncFailed {
  // A token the cloud refused stays refused: only signing in again helps.
  return new SyncFailed(failureText(failure), failure.kind !== "unauthorized", failure.kind === "offline");
}

function mergeApplied(a: AppliedPull | null, b: AppliedPull): AppliedPull {
  if (!a) return b;
  return {
    dates: [...new Set([...a.dates, ...b.dates])],
    customFoodsChanged: a.customFoodsChanged || b.customFoodsChanged,
    savedMealsChanged: a.savedMealsChanged || b.savedMealsChanged,
    recipesChanged: a.recipesChanged || b.recipesChanged,
    activeFast: b.activeFast ?? a.activeFast,
  };
}

/**
 * Sends the outbox and pulls what other phones changed, one run at a time: at start, on resume,
 * a second after a change, when the network comes back, every half minute while the app is on
 * screen, and after a failure with a growing, jittered wait. An outbox entry leaves only once the
 * cloud has answered its push.
 */
export class SyncEngine {
  private readonly debounceMs: number;
  private readonly backoffBaseMs: number;
  private readonly backoffCapMs: number;
  private readonly pollMs: number;
  private running: Promise<SyncOutcome> | null = null;
  private queued: Promise<SyncOutcome> | null = null;
  private debounceTimer: unknown = null;
  private retryTimer: unknown = null;
  private pollTimer: unknown = null;
  private failures = 0;
  private stopped = true;
  /** Set by stop: a run queued before it no longer starts. */
  private ended = false;
  private unsubscribe: (() => void)[] = [];
  private current: SyncStatus;

  constructor(private readonly options: SyncEngineOptions) {
    this.debounceMs = options.debounceMs ?? DEFAULT_DEBOUNCE_MS;
    this.backoffBaseMs = options.backoffBaseMs ?? DEFAULT_BACKOFF_BASE_MS;
    this.backoffCapMs = options.backoffCapMs ?? DEFAULT_BACKOFF_CAP_MS;
    this.pollMs = options.pollMs ?? DEFAULT_POLL_MS;
    this.current = Object.freeze({
      waiting: 0,
      lastSuccessMs: null,
      lastError: null,
      offline: !options.signals.isOnline(),
      running: false,
    });
  }

  get status(): SyncStatus {
    return this.current;
  }

  /** Listens for the platform's signals and syncs once. */
  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    const { signals } = this.options;
    this.unsubscribe = [
      signals.onOnline(() => this.handleOnline()),
      signals.onResume(() => {
        this.setStatus({ offline: !signals.isOnline() });
        this.trigger();
      }),
      // Off screen nobody looks: the next resume pulls at once.
      signals.onHidden(() => this.clearPoll()),
    ];
    void this.refreshWaiting();
    this.trigger();
  }

  /** Stops every timer and signal, then waits for a run already under way to end. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.ended = true;
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
    this.clearDebounce();
    this.clearRetry();
    this.clearPoll();
    await Promise.allSettled([this.running, this.queued]);
  }

  /** A change was written to the outbox: send it a moment later, with whatever follows it. */
  noteChange(): void {
    if (this.stopped) return;
    void this.refreshWaiting();
    // A retry already waits for the cloud to come back; changes in between go with it.
    if (this.retryTimer !== null) return;
    this.clearDebounce();
    this.debounceTimer = this.options.timers.setTimeout(() => {
      this.debounceTimer = null;
      this.trigger();
    }, this.debounceMs);
  }

  /** Push, then pull, now; joins a run under way or the one queued after it. */
  syncNow(): Promise<SyncOutcome> {
    this.clearDebounce();
    this.clearRetry();
    return this.request();
  }

  /** The run under way (or the one queued after it) to its end; a new run when none is. */
  settle(): Promise<SyncOutcome> {
    return this.queued ?? this.running ?? this.request();
  }

  private trigger(): void {
    if (this.stopped) return;
    if (!this.options.signals.isOnline()) {
      this.setStatus({ offline: true });
      return;
    }
    void this.request();
  }

  private handleOnline(): void {
    this.failures = 0;
    this.clearRetry();
    this.setStatus({ offline: false });
    this.trigger();
  }

  private request(): Promise<SyncOutcome> {
    if (this.queued) return this.queued;
    if (!this.running) return this.begin();
    const queued = this.running.then(() => {
      this.queued = null;
      return this.ended ? Object.freeze({ pushed: 0, pulled: 0, error: "Sync stopped" }) : this.begin();
    });
    this.queued = queued;
    return queued;
  }

  private begin(): Promise<SyncOutcome> {
    const run = this.runOnce().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async runOnce(): Promise<SyncOutcome> {
    this.clearDebounce();
    this.clearPoll();
    this.setStatus({ running: true });
    let pushed = 0;
    let pulled = 0;
    let error: string | null = null;
    let retry = false;
    let unreachable = false;
    try {
      const account = this.options.account();
      if (!account) throw new SyncFailed("Not signed in", false);
      pushed = await this.pushAll(account);
      pulled = await this.pullAll(account);
    } catch (caught) {
      error = caught instanceof Error ? caught.message : String(caught);
      retry = caught instanceof SyncFailed ? caught.retry : true;
      unreachable = caught instanceof SyncFailed && caught.unreachable;
    }
    const waiting = await this.options.ledger.waitingCount().catch(() => this.current.waiting);
    if (error === null) {
      this.failures = 0;
      this.setStatus({ running: false, waiting, lastSuccessMs: this.options.nowMs(), lastError: null, offline: false });
      // A retry still pending (this run came from a resume or the network) has nothing left to do.
      this.clearRetry();
      this.schedulePoll();
    } else {
      const offline = unreachable || !this.options.signals.isOnline();
      this.setStatus({ running: false, waiting, lastError: error, offline });
      if (retry) this.scheduleRetry();
    }
    return { pushed, pulled, error };
  }

  private async pushAll(account: { baseUrl: string; token: string }): Promise<number> {
    const { ledger, transport } = this.options;
    const sent = new Set<string>();
    let pushed = 0;
    for (;;) {
      const batch = await ledger.takeBatch(MAX_PUSH_RECORDS);
      // Only entries changed since they were sent come back; the same ones again would loop forever.
      const fresh = batch.filter((record) => !sent.has(`${record.id} ${record.hlc}`));
      if (fresh.length === 0) return pushed;
      const result = await transport.push(account, fresh);
      if (result.kind !== "ok") throw failed(result);
      // A record the cloud holds newer is answered too: the pull brings its state, so it leaves as well.
      await ledger.acknowledge(fresh.map(({ id, hlc }) => ({ id, hlc })));
      for (const record of fresh) sent.add(`${record.id} ${record.hlc}`);
      pushed += result.data.accepted.length;
      void this.refreshWaiting();
    }
  }

  private async pullAll(account: { baseUrl: string; token: string }): Promise<number> {
    const { ledger, transport } = this.options;
    let cursor = await ledger.readCursor();
    const fromStart = cursor === "0";
    const days = new Set<string>();
    let daysTotal: number | null = null;
    let pages = 0;
    let pulled = 0;
    let applied: AppliedPull | null = null;
    try {
      for (;;) {
        const result = await transport.pull(account, cursor);
        if (result.kind !== "ok") throw failed(result);
        const page = result.data;
        const changes = await ledger.applyPulled(page.records, page.cursor);
        pages += 1;
        pulled += page.records.length;
        if (page.records.length > 0) applied = mergeApplied(applied, changes);
        cursor = page.cursor;
        if (fromStart) {
          daysTotal ??= page.days_total;
          countDays(page.records, days);
          if (daysTotal !== null) {
            this.options.onRestoreProgress?.({ daysDone: Math.min(days.size, daysTotal), daysTotal, pages });
          }
        }
        if (!page.more) return pulled;
      }
    } finally {
      if (applied) await this.options.onPulled?.(applied);
    }
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    this.clearRetry();
    const delay = backoffDelayMs(this.failures, this.options.random, this.backoffBaseMs, this.backoffCapMs);
    this.failures += 1;
    this.retryTimer = this.options.timers.setTimeout(() => {
      this.retryTimer = null;
      this.trigger();
    }, delay);
  }

  /** The next pull while on screen; a failure's retry takes its place until a run succeeds. */
  private schedulePoll(): void {
    if (this.stopped || this.retryTimer !== null || !this.options.signals.isVisible()) return;
    this.clearPoll();
    this.pollTimer = this.options.timers.setTimeout(() => {
      this.pollTimer = null;
      if (this.options.signals.isVisible()) this.trigger();
    }, this.pollMs);
  }

  private async refreshWaiting(): Promise<void> {
    try {
      const waiting = await this.options.ledger.waitingCount();
      if (waiting !== this.current.waiting) this.setStatus({ waiting });
    } catch {
      // A closed database has nothing waiting to count.
    }
  }

  private clearDebounce(): void {
    if (this.debounceTimer === null) return;
    this.options.timers.clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  private clearPoll(): void {
    if (this.pollTimer === null) return;
    this.options.timers.clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer === null) return;
    this.options.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private setStatus(changes: Partial<SyncStatus>): void {
    const next = { ...this.current, ...changes };
    const same = (Object.keys(next) as (keyof SyncStatus)[]).every((key) => next[key] === this.current[key]);
    if (same) return;
    this.current = Object.freeze(next);
    this.options.onStatus?.(this.current);
  }
}

function countDays(records: readonly SyncRecord[], days: Set<string>): void {
  for (const record of records) {
    const date = recordDate(record);
    if (date !== null) days.add(date);
  }
}
