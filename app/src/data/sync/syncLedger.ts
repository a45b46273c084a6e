import type { SyncRecord } from "@quenlo/core";

/** What applying a pulled page changed on this phone, so the store refreshes only that. */
export interface AppliedPull {
  /** Days whose meals, workouts, metrics or fasts changed. */
  readonly dates: readonly string[];
  readonly customFoodsChanged: boolean;
  readonly savedMealsChanged: boolean;
  readonly recipesChanged: boolean;
  /** The running fast as it now stands, when a pulled record changed it. */
  readonly activeFast: { readonly startMs: number | null; readonly targetHours: number } | null;
}

/** A record the cloud refused (400, 413) on its own: kept here, out of the outbox, until it changes again. */
export interface RefusedRecord {
  readonly id: string;
  readonly hlc: string;
  /** Its name as the person knows it ("Masala dosa"), or its kind. */
  readonly label: string;
  /** The cloud's answer. */
  readonly status: number;
}

/**
 * The phone's side of record sync: the outbox every change is written to (in the change's own
 * transaction), and the applying of what the cloud sends back.
 */
export interface SyncLedger {
  /** Up to `limit` waiting changes, oldest first, each in its record's latest state. */
  takeBatch(limit: number): Promise<SyncRecord[]>;
  /** Drops the entries the cloud acknowledged; one changed again since (a newer time) stays. */
  acknowledge(sent: readonly Pick<SyncRecord, "id" | "hlc">[]): Promise<void>;
  waitingCount(): Promise<number>;
  /**
   * Takes a record the cloud refused out of the outbox (its entry, when still in that state) and keeps
   * it among the refused, so the rest goes on; a newer state of it is sent again as usual.
   */
  setAside(record: SyncRecord, status: number): Promise<void>;
  /**
   * Gives waiting entries, still in the state sent, a new time of this phone's clock (their rows,
   * tombstones or running fast too): the cloud refused the times a clock running ahead gave them, and
   * that clock is right again.
   */
  retime(records: readonly SyncRecord[]): Promise<void>;
  /** The records set aside whose state has not changed since, oldest first. */
  refusedRecords(): Promise<readonly RefusedRecord[]>;
  /**
   * Applies one pulled page and moves the cursor, in one transaction. A record loses to a newer local
   * state (waiting in the outbox or not), but not to one the cloud would refuse as ahead of its clock
   * (`cloudNowMs`, when known); the clock observes every pulled time.
   */
  applyPulled(records: readonly SyncRecord[], cursor: string, cloudNowMs?: number): Promise<AppliedPull>;
  /** The position the next pull starts from: "0" before the first. */
  readCursor(): Promise<string>;
  /** True once a pull has finished a page here, even an empty one: a restore is for a phone that never has. */
  hasPulled(): Promise<boolean>;
}
