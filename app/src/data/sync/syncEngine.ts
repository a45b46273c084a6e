import {
  MAX_HLC_DRIFT_MS,
  MAX_PUSH_BATCH_BYTES,
  MAX_PUSH_RECORDS,
  QUOTA_FULL_REASON,
  recordDate,
  type SyncRecord,
  takeWithinBytes,
} from "@quenlo/core";

import type { AppliedPull, SyncLedger } from "./syncLedger";
import type { RecordSyncFailure, RecordSyncPort, SyncSignals, SyncTimers } from "./syncPorts";

export type { SyncSignals, SyncTimers } from "./syncPorts";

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
  /** The latest record the cloud refused and this phone set aside (its name), or null. */
  readonly refused?: string | null;
  /** How many records are set aside. */
  readonly refusedCount?: number;
  /** The cloud's clock, by its answers' Date header, is further behind this phone's than any drift allows. */
  readonly clockAhead?: boolean;
}

/** What the profile sheet says while the cloud's clock shows this phone's running ahead. */
export const CLOCK_AHEAD_TEXT = "This phone's clock is ahead; check the date and time";

/** What the profile sheet says while the account's cloud storage is full: nothing new goes up. */
export const QUOTA_FULL_TEXT = "Cloud storage is full for this account";

/** What the profile sheet says while the cloud asks this phone to wait before it pushes again. */
export function rateLimitedText(waitMs: number): string {
  return `Syncing too often; trying again in ${Math.max(1, Math.ceil(waitMs / 1000))} s`;
}

/** A push answered with one of these refuses something in the body itself: sending it again never helps. */
const REFUSED_BODY = new Set([400, 413]);

/** The wait a 429 without Retry-After gets: the cloud counts pushes by the minute. */
const DEFAULT_RATE_LIMIT_WAIT_MS = 60_000;

/** A pull from the start of the log: days seen so far of the days the account holds. */
export interface RestoreProgress {
  readonly daysDone: number;
  readonly daysTotal: number;
  readonly pages: number;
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
  /** The most one push carries, in bytes of its records. */
  maxBatchBytes?: number;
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
      if (failure.status === 413 && failure.reason === QUOTA_FULL_REASON) return QUOTA_FULL_TEXT;
      if (failure.status === 429) return rateLimitedText(rateLimitWaitMs(failure));
      return `Cloud error ${failure.status}`;
    case "bad-body":
      return "Cloud answer not understood";
  }
}

function rateLimitWaitMs(failure: { retryAfterMs?: number }): number {
  return failure.retryAfterMs ?? DEFAULT_RATE_LIMIT_WAIT_MS;
}

class SyncFailed extends Error {
  constructor(
    message: string,
    readonly retry: boolean,
    /** No answer at all: the phone counts as offline until one comes. */
    readonly unreachable = false,
    /** The least wait before the next try that is not asked for by hand (a 429's Retry-After). */
    readonly waitMs = 0,
  ) {
    super(message);
  }
}

function failed(failure: RecordSyncFailure): SyncFailed {
  const waitMs = failure.kind === "http" && failure.status === 429 ? rateLimitWaitMs(failure) : 0;
  // A token the cloud refused stays refused: only signing in again helps.
  return new SyncFailed(failureText(failure), failure.kind !== "unauthorized", failure.kind === "offline", waitMs);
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
  private readonly maxBatchBytes: number;
  private running: Promise<SyncOutcome> | null = null;
  private queued: Promise<SyncOutcome> | null = null;
  private debounceTimer: unknown = null;
  private retryTimer: unknown = null;
  private pollTimer: unknown = null;
  /** No run starts on its own before this time (a 429 asked to wait); one asked for by hand still does. */
  private holdUntilMs = 0;
  /** Records given a new time in this run, after the cloud refused the time they had. */
  private readonly retimed = new Set<string>();
  /** The cloud's clock by its latest answer's Date header; null before any. */
  private cloudNowMs: number | null = null;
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
    this.maxBatchBytes = options.maxBatchBytes ?? MAX_PUSH_BATCH_BYTES;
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
    const heldMs = this.holdUntilMs - this.options.nowMs();
    if (heldMs > 0) {
      // A resume or the network coming back within the cloud's wait: the retry comes when it ends.
      if (this.retryTimer === null) this.scheduleRetry(heldMs);
      return;
    }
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
    let waitMs = 0;
    try {
      const account = this.options.account();
      if (!account) throw new SyncFailed("Not signed in", false);
      let pushFailure: unknown = null;
      try {
        await this.pushAll(account, (count) => (pushed += count));
      } catch (caught) {
        pushFailure = caught;
      }
      // What others changed still comes down while this phone's changes cannot go up; only a cloud
      // out of reach or a session it ended would refuse the pull as well.
      const pullHopeless = pushFailure instanceof SyncFailed && (pushFailure.unreachable || !pushFailure.retry);
      if (!pullHopeless) {
        try {
          pulled = await this.pullAll(account);
        } catch (caught) {
          // The push's failure came first and says more; the pull's only repeats why nothing moved.
          if (pushFailure === null) throw caught;
        }
      }
      if (pushFailure !== null) throw pushFailure;
    } catch (caught) {
      error = caught instanceof Error ? caught.message : String(caught);
      retry = caught instanceof SyncFailed ? caught.retry : true;
      unreachable = caught instanceof SyncFailed && caught.unreachable;
      waitMs = caught instanceof SyncFailed ? caught.waitMs : 0;
    }
    const waiting = await this.options.ledger.waitingCount().catch(() => this.current.waiting);
    await this.refreshRefused();
    if (error === null) {
      this.failures = 0;
      this.setStatus({ running: false, waiting, lastSuccessMs: this.options.nowMs(), lastError: null, offline: false });
      // A retry still pending (this run came from a resume or the network) has nothing left to do.
      this.clearRetry();
      this.schedulePoll();
    } else {
      const offline = unreachable || !this.options.signals.isOnline();
      this.setStatus({ running: false, waiting, lastError: error, offline });
      this.holdUntilMs = waitMs > 0 ? this.options.nowMs() + waitMs : 0;
      if (retry) this.scheduleRetry(waitMs);
    }
    return { pushed, pulled, error };
  }

  private async pushAll(account: { baseUrl: string; token: string }, onPushed: (count: number) => void): Promise<void> {
    const { ledger } = this.options;
    this.retimed.clear();
    const sent = new Set<string>();
    for (;;) {
      const batch = await ledger.takeBatch(MAX_PUSH_RECORDS);
      // Only entries changed since they were sent come back; the same ones again would loop forever.
      const fresh = batch.filter((record) => !sent.has(`${record.id} ${record.hlc}`));
      if (fresh.length === 0) return;
      const bounded = takeWithinBytes(fresh, this.maxBatchBytes);
      await this.pushPart(account, bounded, onPushed);
      for (const record of bounded) sent.add(`${record.id} ${record.hlc}`);
      void this.refreshWaiting();
    }
  }

  /**
   * Pushes `records`; a body the cloud refuses is halved until the refused record is alone, which is
   * set aside so the rest goes through.
   */
  private async pushPart(
    account: { baseUrl: string; token: string },
    records: readonly SyncRecord[],
    onPushed: (count: number) => void,
  ): Promise<void> {
    const { ledger, transport } = this.options;
    const result = await transport.push(account, records, this.noteCloudClock);
    if (result.kind === "ok") {
      // A record the cloud holds newer is answered too: the pull brings its state, so it leaves as well.
      // One it refused (its time runs ahead of the cloud's clock) stays until this clock is set right.
      const refused = new Set((result.data.refused ?? []).map((entry) => entry.id));
      await ledger.acknowledge(records.filter(({ id }) => !refused.has(id)).map(({ id, hlc }) => ({ id, hlc })));
      onPushed(result.data.accepted.length);
      // Times this phone's clock gave while it ran ahead: now that it is right, the entries take new
      // ones and go in the same run (once each, should the cloud's clock lag as well).
      if (refused.size > 0 && this.current.clockAhead !== true) {
        const stale = records.filter(({ id }) => refused.has(id) && !this.retimed.has(id));
        for (const { id } of stale) this.retimed.add(id);
        await ledger.retime(stale);
      }
      return;
    }
    if (result.kind === "http" && result.status === 413 && result.reason === QUOTA_FULL_REASON) {
      await this.pushWhileFull(account, records, onPushed);
      throw failed(result);
    }
    if (result.kind !== "http" || !REFUSED_BODY.has(result.status)) throw failed(result);
    // Times from a clock running ahead are refused for that alone: they wait until it is set right.
    if (this.current.clockAhead === true) throw new SyncFailed(CLOCK_AHEAD_TEXT, true);
    if (records.length === 1) {
      await ledger.setAside(records[0]!, result.status);
      return;
    }
    const half = Math.ceil(records.length / 2);
    await this.pushPart(account, records.slice(0, half), onPushed);
    await this.pushPart(account, records.slice(half), onPushed);
  }

  /**
   * The account's storage is full: no batch that adds data fits, however small, so nothing is split or
   * set aside and it all waits in the outbox. Deletions still go, and they are what makes room.
   */
  private async pushWhileFull(
    account: { baseUrl: string; token: string },
    records: readonly SyncRecord[],
    onPushed: (count: number) => void,
  ): Promise<void> {
    const deletions = records.filter((record) => record.deleted);
    if (deletions.length === 0 || deletions.length === records.length) return;
    const result = await this.options.transport.push(account, deletions, this.noteCloudClock);
    if (result.kind !== "ok") return;
    const refused = new Set((result.data.refused ?? []).map((entry) => entry.id));
    await this.options.ledger.acknowledge(
      deletions.filter(({ id }) => !refused.has(id)).map(({ id, hlc }) => ({ id, hlc })),
    );
    onPushed(result.data.accepted.length);
  }

  /** Compares this phone's clock with the cloud's, from an answer's Date header. */
  private readonly noteCloudClock = (cloudMs: number): void => {
    // The header counts whole seconds: the cloud's clock may be up to a second past it.
    this.cloudNowMs = cloudMs + 1_000;
    // The header counts whole seconds: a second more than the drift is certainly ahead.
    this.setStatus({ clockAhead: this.options.nowMs() > cloudMs + MAX_HLC_DRIFT_MS + 1_000 });
  };

  private async refreshRefused(): Promise<void> {
    try {
      const refused = await this.options.ledger.refusedRecords();
      this.setStatus({ refused: refused.at(-1)?.label ?? null, refusedCount: refused.length });
    } catch {
      // A closed database: what it set aside shows at the next open.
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
        const result = await transport.pull(account, cursor, this.noteCloudClock);
        if (result.kind !== "ok") throw failed(result);
        const page = result.data;
        const changes = await ledger.applyPulled(page.records, page.cursor, this.cloudNowMs ?? undefined);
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

  /** The next try after a failure: a growing, jittered wait, never shorter than `leastMs`. */
  private scheduleRetry(leastMs = 0): void {
    if (this.stopped) return;
    this.clearRetry();
    const backoff = backoffDelayMs(this.failures, this.options.random, this.backoffBaseMs, this.backoffCapMs);
    const delay = Math.max(leastMs, backoff);
    this.failures += 1;
    this.retryTimer = this.options.timers.setTimeout(() => {
      this.retryTimer = null;
      // The timer has waited the cloud's time out, whatever the wall clock did meanwhile.
      this.holdUntilMs = 0;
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
