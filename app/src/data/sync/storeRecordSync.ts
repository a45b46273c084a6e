import {
  type RestoreProgress,
  SyncEngine,
  type SyncOutcome,
  type SyncSignals,
  type SyncStatus,
  type SyncTimers,
} from "./syncEngine";
import type { AppliedPull, SyncLedger } from "./syncLedger";
import type { RecordSyncAccount, RecordSyncPort } from "./syncPorts";

/** A first sign-in filling an empty phone: under way until the first sync has ended. */
export interface RestoreSnapshot {
  readonly daysDone: number;
  /** Null until the cloud has said how many days it holds. */
  readonly daysTotal: number | null;
  readonly pages: number;
}

export interface StoreRecordSyncDeps {
  transport: RecordSyncPort;
  signals: SyncSignals;
  timers: SyncTimers;
  random: () => number;
  nowMs: () => number;
  /** The signed-in account to sync with, read at each request. */
  account: () => RecordSyncAccount | null;
  /** The status or the restore changed: listeners should read again. */
  onChange: () => void;
  onPulled: (applied: AppliedPull) => Promise<void>;
}

const notSignedIn: SyncOutcome = Object.freeze({ pushed: 0, pulled: 0, error: "Not signed in" });

/** The store's record sync: one engine for the open, signed-in account, its status and a restore. */
const openingRestore: RestoreSnapshot = Object.freeze({ daysDone: 0, daysTotal: null, pages: 0 });

export class StoreRecordSync {
  private engine: SyncEngine | null = null;
  private ledger: SyncLedger | null = null;
  private idle: SyncStatus;
  private restoreState: RestoreSnapshot | null = null;
  private restoreRun: Promise<void> = Promise.resolve();
  /** Set while an account that may need a restore opens, so no screen shows its log before that is known. */
  private held = false;

  constructor(private readonly deps: StoreRecordSyncDeps) {
    this.idle = Object.freeze({
      waiting: 0,
      lastSuccessMs: null,
      lastError: null,
      offline: !deps.signals.isOnline(),
      running: false,
    });
  }

  get status(): SyncStatus {
    return this.engine?.status ?? this.idle;
  }

  get restore(): RestoreSnapshot | null {
    return this.restoreState ?? (this.held ? openingRestore : null);
  }

  /**
   * Shows the restore from this moment until the next `follow` (or `release`) has decided: the caller
   * holds it in the same step as it makes the signed-in profile visible.
   */
  hold(): void {
    this.held = true;
  }

  /** Ends a hold that no `follow` will decide (the account did not open). */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (!this.restoreState) this.deps.onChange();
  }

  /**
   * Syncs with `ledger` from now on (the open account's), or stops syncing when it is null. The same
   * ledger again changes nothing. Answers true when its database holds nothing yet, sent or pulled.
   */
  async follow(ledger: SyncLedger | null): Promise<boolean> {
    try {
      return await this.decideFollow(ledger);
    } finally {
      // Decided: a restore, when one is needed, is already in place of the hold.
      this.release();
    }
  }

  private async decideFollow(ledger: SyncLedger | null): Promise<boolean> {
    if (ledger === this.ledger) return false;
    this.stop();
    if (!ledger) return false;
    this.ledger = ledger;
    const engine: SyncEngine = new SyncEngine({
      ledger,
      transport: this.deps.transport,
      account: this.deps.account,
      signals: this.deps.signals,
      timers: this.deps.timers,
      random: this.deps.random,
      nowMs: this.deps.nowMs,
      onStatus: () => {
        if (this.engine === engine) this.deps.onChange();
      },
      onRestoreProgress: (progress) => this.takeRestoreProgress(engine, progress),
      onPulled: (applied) => (this.engine === engine ? this.deps.onPulled(applied) : Promise.resolve()),
    });
    this.engine = engine;
    // Only a phone that never pulled restores: an account with nothing in the cloud must not show the
    // restore screen on every start.
    const empty = !(await ledger.hasPulled()) && (await ledger.waitingCount()) === 0;
    if (this.engine !== engine) return false;
    if (empty) this.restoreState = Object.freeze({ daysDone: 0, daysTotal: null, pages: 0 });
    engine.start();
    return empty;
  }

  /**
   * Runs the pull a restore needs and ends it (its screen goes), whatever the outcome. The sync the
   * engine started at `follow` is joined, not doubled.
   */
  finishRestore(): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.restoreState) return this.restoreRun;
    this.restoreRun = engine.settle().then(() => {
      if (this.engine !== engine || !this.restoreState) return;
      this.restoreState = null;
      this.deps.onChange();
    });
    return this.restoreRun;
  }

  noteChange(): void {
    this.engine?.noteChange();
  }

  syncNow(): Promise<SyncOutcome> {
    return this.engine?.syncNow() ?? Promise.resolve(notSignedIn);
  }

  /**
   * Stops syncing at once. A request already on its way is not waited for: what it brings back is
   * dropped, and a closed database turns its last steps into a failure nobody sees.
   */
  stop(): void {
    const engine = this.engine;
    this.engine = null;
    this.ledger = null;
    const hadRestore = this.restoreState !== null;
    this.restoreState = null;
    if (engine) void engine.stop();
    if (engine || hadRestore) this.deps.onChange();
  }

  /** Resolves when a restore under way has ended (at once when none is). */
  whenRestored(): Promise<void> {
    return this.restoreRun;
  }

  private takeRestoreProgress(engine: SyncEngine, progress: RestoreProgress): void {
    if (this.engine !== engine || !this.restoreState) return;
    this.restoreState = Object.freeze({ ...progress });
    this.deps.onChange();
  }
}
