// The sender's timing rules against an in-memory outbox and cloud, with timers moved by hand.
import {
  compareHlc,
  type PullAnswer,
  type PushAnswer,
  QUOTA_FULL_REASON,
  recordLabel,
  type SyncRecord,
} from "@quenlo/core";

import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { StepTimers } from "../../../test/stepTimers";
import { createRecordSync } from "../../services/cloud/recordSync";
import { backoffDelayMs, SyncEngine, type SyncEngineOptions, type SyncSignals } from "./syncEngine";
import type { AppliedPull, RefusedRecord, SyncLedger } from "./syncLedger";
import type { RecordSyncFailure, RecordSyncPort, RecordSyncResult } from "./syncPorts";

/** Lets every promise the engine started settle (the fake timers leave real ones alone). */
async function flush(): Promise<void> {
  // Each setImmediate turn lets the pending promise callbacks run first, so a chain of awaits
  // moves on with every pass. Ten passes are the limit: work that needs more event loop turns is
  // still unfinished when this returns.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Shared by the whole module, so two calls of `meal` never give the same id, even across tests.
 */
let counter = 0;
/**
 * Builds a live record whose clock starts with `hlcMs` padded to 15 digits: meal(10) gets
 * "000000000000010-00000-…". The rest of the clock is the same for each meal, so the milliseconds
 * alone decide which of two is newer, and equal milliseconds tie.
 */
function meal(hlcMs: number): Extract<SyncRecord, { kind: "meal"; deleted: false }> {
  counter += 1;
  const id = `0190a000-0000-7000-8000-${String(counter).padStart(12, "0")}`;
  return {
    id,
    kind: "meal",
    hlc: `${String(hlcMs).padStart(15, "0")}-00000-0123456789abcdef`,
    deleted: false,
    data: {
      log_date: "2025-03-12",
      meal_slot: "lunch",
      food_id: "roti",
      food_name: "Roti",
      unit: "piece",
      quantity: 1,
      kcal: 100,
      protein_g: 3,
      carbs_g: 18,
      fat_g: 2,
      fiber_g: 2,
      source: "manual",
      created_at_ms: hlcMs,
    },
  };
}

/**
 * For live records only: a deletion carries null data, and reading `log_date` from it would throw.
 * The caller in `pull` filters deletions out first.
 */
const recordDateOf = (record: SyncRecord) => (record.data as { log_date: string }).log_date;

/** The outbox and the local records of one phone. */
class MemoryLedger implements SyncLedger {
  /**
   * Keyed by id, so a record waits at most once, in its latest form. The Map's insertion order is
   * the sending order.
   */
  readonly outbox = new Map<string, SyncRecord>();
  readonly records = new Map<string, SyncRecord>();
  /**
   * "0" means nothing was pulled yet; MemoryCloud gives its day total only to a pull from "0".
   */
  cursor = "0";
  pulled = false;

  write(record: SyncRecord): void {
    // Setting a key a Map already holds keeps its old place, so the entry is deleted first: an
    // edited record then moves to the back of the queue.
    this.outbox.delete(record.id);
    this.outbox.set(record.id, record);
    this.records.set(record.id, record);
  }

  takeBatch(limit: number): Promise<SyncRecord[]> {
    // Copies the front of the queue and removes nothing. Entries leave through `acknowledge` or
    // `setAside`, so a failed push loses no change.
    return Promise.resolve([...this.outbox.values()].slice(0, limit));
  }

  acknowledge(sent: readonly Pick<SyncRecord, "id" | "hlc">[]): Promise<void> {
    // The clock must still match what was sent. If clock 10 went out and the user's edit at 20
    // replaced it meanwhile, the answer for 10 leaves 20 waiting.
    for (const { id, hlc } of sent) if (this.outbox.get(id)?.hlc === hlc) this.outbox.delete(id);
    return Promise.resolve();
  }

  waitingCount(): Promise<number> {
    return Promise.resolve(this.outbox.size);
  }

  readonly refused: RefusedRecord[] = [];

  setAside(record: SyncRecord, status: number): Promise<void> {
    // The same clock check as in `acknowledge`: a newer edit of the refused record keeps its place
    // in the outbox, though the refusal of the older form is still listed.
    if (this.outbox.get(record.id)?.hlc === record.hlc) this.outbox.delete(record.id);
    this.refused.push({ id: record.id, hlc: record.hlc, label: recordLabel(record), status });
    return Promise.resolve();
  }

  retime(records: readonly SyncRecord[]): Promise<void> {
    for (const record of records) if (this.outbox.get(record.id)?.hlc === record.hlc) this.write(record);
    return Promise.resolve();
  }

  refusedRecords(): Promise<readonly RefusedRecord[]> {
    return Promise.resolve(this.refused);
  }

  applyPulled(records: readonly SyncRecord[], cursor: string): Promise<AppliedPull> {
    const dates = new Set<string>();
    for (const record of records) {
      const local = this.records.get(record.id);
      // Last writer wins, and a tie counts as already held. A phone that pulls back its own push
      // therefore stores nothing again and reports no changed date.
      if (local && compareHlc(local.hlc, record.hlc) >= 0) continue;
      this.records.set(record.id, record);
      // An applied deletion replaces the local record but adds no date here, since it has no data
      // to read one from.
      if (!record.deleted && "log_date" in record.data) dates.add(record.data.log_date);
    }
    // The cursor moves even when each record was skipped as old; otherwise the next pull would
    // fetch the same page again.
    this.cursor = cursor;
    this.pulled = true;
    return Promise.resolve({
      dates: [...dates],
      customFoodsChanged: false,
      savedMealsChanged: false,
      recipesChanged: false,
      activeFast: null,
    });
  }

  readCursor(): Promise<string> {
    return Promise.resolve(this.cursor);
  }

  hasPulled(): Promise<boolean> {
    return Promise.resolve(this.pulled);
  }
}

/** A cloud in memory: last writer wins per record, one change sequence, pages of `pageSize`. */
class MemoryCloud implements RecordSyncPort {
  /**
   * `seq` is the number of the record's last accepted write, so a changed record gets a higher one
   * and shows up again for phones whose cursor had passed it.
   */
  readonly stored = new Map<string, { record: SyncRecord; seq: number }>();
  seq = 0;
  pageSize = 500;
  /**
   * Batch sizes, noted on arrival, so pushes that later fail or are refused count too.
   */
  pushes: number[] = [];
  pulls: string[] = [];
  /** The answer of the next requests instead of the real one, until emptied. */
  failures: RecordSyncFailure[] = [];
  /** When set, pushes wait for it before answering. */
  gate: Promise<void> | null = null;
  /** A push holding a record this refuses is answered 400, as the schema refuses a whole body. */
  refuse: (record: SyncRecord) => boolean = () => false;
  /** A body of more bytes is answered 413. */
  bodyLimit = Number.POSITIVE_INFINITY;
  /** The account holds its quota: a push that adds data is answered 413, deletions still go. */
  quotaFull = false;
  /**
   * Filled after the gate and the scripted failures: a push answered from `failures` leaves no
   * size here, while one refused for its size does.
   */
  readonly pushedBytes: number[] = [];

  /**
   * The checks run in a fixed order: scripted failure, body size, quota, refused record. Nothing
   * is stored until the whole batch has passed them, so a refused batch leaves no part of itself
   * behind.
   */
  async push(_account: unknown, records: readonly SyncRecord[]): Promise<RecordSyncResult<PushAnswer>> {
    this.pushes.push(records.length);
    if (this.gate) await this.gate;
    // Pushes and pulls share this queue, so a failure goes to whichever request comes next. With
    // an empty outbox that is the pull.
    const failure = this.failures.shift();
    if (failure) return failure;
    const bytes = Buffer.byteLength(JSON.stringify({ records }));
    this.pushedBytes.push(bytes);
    if (bytes > this.bodyLimit) return { kind: "http", status: 413 };
    // Unlike the size limit's 413, this one carries a reason, and the engine must tell them apart:
    // an oversized record is set aside, while a full account keeps its changes waiting.
    if (this.quotaFull && records.some((record) => !record.deleted)) {
      return { kind: "http", status: 413, reason: QUOTA_FULL_REASON };
    }
    if (records.some(this.refuse)) return { kind: "http", status: 400 };
    const accepted: string[] = [];
    for (const record of records) {
      const held = this.stored.get(record.id);
      // Only a strictly newer clock is stored and numbered. Sending the same record twice changes
      // nothing, so other phones do not pull it again.
      if (!held || compareHlc(record.hlc, held.record.hlc) > 0) {
        this.stored.set(record.id, { record, seq: ++this.seq });
      }
      // Accepted means the cloud now holds exactly this clock, whether from this push or an
      // earlier one. A record at clock 10 sent when 20 is stored is left out.
      if (compareHlc(this.stored.get(record.id)!.record.hlc, record.hlc) === 0) accepted.push(record.id);
    }
    return { kind: "ok", data: { accepted, cursor: String(this.seq) } };
  }

  pull(_account: unknown, since: string): Promise<RecordSyncResult<PullAnswer>> {
    this.pulls.push(since);
    const failure = this.failures.shift();
    if (failure) return Promise.resolve(failure);
    // The sort is needed because a rewritten record keeps its old place in the Map while its `seq`
    // grows. Without it a page could end on a high number and the cursor would skip lower ones.
    const after = [...this.stored.values()].filter((held) => held.seq > Number(since)).sort((a, b) => a.seq - b.seq);
    const page = after.slice(0, this.pageSize);
    // Counts days over the whole store, not the page, so a restore knows its total from the first
    // answer. Deletions belong to no day.
    const dates = new Set(
      [...this.stored.values()].flatMap((held) => (held.record.deleted ? [] : [recordDateOf(held.record)])),
    );
    // The cursor is the last number on the page. An empty page hands back the cursor it was asked
    // with, so a phone that is up to date stays where it is.
    return Promise.resolve({
      kind: "ok",
      data: {
        records: page.map((held) => held.record),
        cursor: page.length > 0 ? String(page.at(-1)!.seq) : since,
        more: after.length > page.length,
        days_total: since === "0" ? dates.size : null,
      },
    });
  }
}

class FakeSignals implements SyncSignals {
  online = true;
  visible = true;
  private readonly onlineListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly hiddenListeners = new Set<() => void>();
  /**
   * Reads the field at call time, so a test can set `online = false` without any listener hearing
   * of it, and the engine finds out when it next asks.
   */
  isOnline = () => this.online;
  isVisible = () => this.visible;
  onHidden = (listener: () => void) => {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  };
  hide(): void {
    // The flag changes before the listeners run, so one that asks `isVisible` gets the new answer.
    // `comeOnline` and `resume` keep the same order.
    this.visible = false;
    for (const listener of this.hiddenListeners) listener();
  }
  onOnline = (listener: () => void) => {
    this.onlineListeners.add(listener);
    return () => this.onlineListeners.delete(listener);
  };
  onResume = (listener: () => void) => {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  };
  comeOnline(): void {
    this.online = true;
    for (const listener of this.onlineListeners) listener();
  }
  resume(): void {
    this.visible = true;
    for (const listener of this.resumeListeners) listener();
  }
}

/**
 * Overrides are spread last and so replace any default. The engine is not started: a test chooses
 * between `start`, which also listens to signals and polls, and a single `syncNow`.
 */
function setUp(overrides: Partial<SyncEngineOptions> = {}) {
  const timers = new StepTimers(flush);
  const ledger = new MemoryLedger();
  const cloud = new MemoryCloud();
  const signals = new FakeSignals();
  const engine = new SyncEngine({
    ledger,
    transport: cloud,
    account: () => ({ baseUrl: "http://127.0.0.1:1", token: "t" }),
    signals,
    timers,
    // Retries land in the middle of their window: the first one waits 500 ms of its 1,000.
    random: () => 0.5,
    // The clock moves with the fake timers, so `lastSuccessMs` can be checked to the millisecond.
    nowMs: () => 1_700_000_000_000 + timers.now,
    ...overrides,
  });
  return { timers, ledger, cloud, signals, engine };
}

describe("the wait before a retry", () => {
  // The window is 1,000 ms doubled per attempt: attempt 8 gives 1,000 × 256 = 256,000. Attempt 9
  // would give 512,000 and is held at the cap of 300,000, as is attempt 40.
  test.each([
    [0, 1_000],
    [1, 2_000],
    [2, 4_000],
    [8, 256_000],
    [9, 300_000],
    [40, 300_000],
  ])("retry %i draws from a window of %i ms", (attempt, window) => {
    expect(backoffDelayMs(attempt, () => 0, 1_000, 300_000)).toBe(0);
    expect(backoffDelayMs(attempt, () => 0.5, 1_000, 300_000)).toBe(window / 2);
    // The largest draw below 1. The wait stays under the window but within a millisecond of it, so
    // tests using this draw see 999 where the window is 1,000.
    const highest = backoffDelayMs(attempt, () => 1 - Number.EPSILON, 1_000, 300_000);
    expect(highest).toBeLessThan(window);
    expect(highest).toBeGreaterThanOrEqual(window - 1);
  });

  test("each failure in a row doubles the window until the cap; the network coming back starts it over", async () => {
    const { timers, cloud, signals, engine, ledger } = setUp({ random: () => 1 - Number.EPSILON });
    ledger.write(meal(1));
    // One failure per run: the start takes the first, ten retries the next ten, and the network's
    // return the twelfth. That adds up only because a push that finds no network ends its run
    // without trying the pull.
    cloud.failures = Array.from({ length: 12 }, () => ({ kind: "offline" }) as const);
    engine.start();
    await flush();
    // No answer at all reads as offline, whatever the platform says.
    expect(engine.status).toMatchObject({ waiting: 1, offline: true, lastError: "Cloud not reachable" });
    // The waiting delay is read anew on each pass, because the failed retry has just scheduled a
    // longer one.
    for (let i = 0; i < 10; i++) await timers.advance(timers.waitingDelays[0] ?? 0);
    // Rounds the draws up to their windows: 999 ms becomes 1 and 255,999 ms becomes 256.
    const retries = timers.scheduled.map((ms) => Math.ceil(ms / 1000));
    expect(retries).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 300, 300]);

    signals.comeOnline();
    await flush();
    // The 12th failure answered the sync the network's return started: its retry waits a second at most.
    expect(timers.waitingDelays).toEqual([999]);
    // The scripted failures are used up, so this retry gets a real answer and empties the outbox.
    await timers.advance(999);
    expect(ledger.outbox.size).toBe(0);
    expect(engine.status.lastError).toBeNull();
  });
});

test("changes a moment apart go in one push a second after the last of them", async () => {
  const { timers, cloud, engine, ledger } = setUp();
  engine.start();
  await flush();
  expect(cloud.pushes).toEqual([]);

  // The changes fall at 0, 400 and 800 ms, each one restarting the one-second wait. The push is
  // due at 800 + 1,000 = 1,800 ms: nothing at 1,799, all three together one millisecond later.
  for (const ms of [0, 400, 800]) {
    await timers.advance(ms === 0 ? 0 : 400);
    ledger.write(meal(ms + 10));
    engine.noteChange();
  }
  await timers.advance(999);
  expect(cloud.pushes).toEqual([]);
  await timers.advance(1);
  expect(cloud.pushes).toEqual([3]);
  expect(ledger.outbox.size).toBe(0);
  expect(engine.status).toMatchObject({ waiting: 0, lastError: null, lastSuccessMs: 1_700_000_000_000 + 1_800 });
});

test("an entry stays in the outbox until a push of it is answered, and goes in batches of 500", async () => {
  const { timers, cloud, engine, ledger } = setUp();
  for (let i = 0; i < 1_200; i++) ledger.write(meal(100 + i));
  cloud.failures = [{ kind: "http", status: 503 }];
  engine.start();
  await flush();
  // The failed first batch ends the sending for this run; the other 700 entries are not tried
  // against a cloud that just failed.
  expect(cloud.pushes).toEqual([500]);
  expect(ledger.outbox.size).toBe(1_200);
  expect(engine.status).toMatchObject({ waiting: 1_200, lastError: "Cloud error 503", offline: false });

  // The retry is due after 500 ms, well inside this second. It starts again from the front of the
  // outbox: 500, 500, then the last 200.
  await timers.advance(1_000);
  expect(cloud.pushes).toEqual([500, 500, 500, 200]);
  expect(ledger.outbox.size).toBe(0);
  expect(cloud.stored.size).toBe(1_200);
});

test("a change made while its push is on the way stays for the next push", async () => {
  const { cloud, engine, ledger } = setUp();
  const first = meal(10);
  ledger.write(first);
  // The promise's executor runs at once, so `open` is set before anything can call it; the `!`
  // tells the compiler so.
  let open!: () => void;
  cloud.gate = new Promise((resolve) => (open = resolve));
  const run = engine.syncNow();
  await flush();
  // Same id with a later clock, which is what an edit looks like. The push held at the gate still
  // carries clock 10.
  const edited = { ...first, hlc: first.hlc.replace(/^\d+/, "000000000000020") };
  ledger.write(edited);
  cloud.gate = null;
  open();
  const outcome = await run;

  // The edit went in a second batch of the same run.
  expect(cloud.pushes).toEqual([1, 1]);
  // Counts records sent, not distinct ones: the same meal went once at clock 10 and once at 20.
  expect(outcome.pushed).toBe(2);
  expect(cloud.stored.get(first.id)?.record.hlc).toBe(edited.hlc);
  expect(ledger.outbox.size).toBe(0);
});

test("one run at a time: requests during a run share one more run after it", async () => {
  const { cloud, engine, ledger } = setUp();
  ledger.write(meal(10));
  let open!: () => void;
  cloud.gate = new Promise((resolve) => (open = resolve));
  const first = engine.syncNow();
  await flush();
  ledger.write(meal(11));
  const second = engine.syncNow();
  const third = engine.syncNow();
  // The very same promise, so a burst of requests during a run costs one further run, however many
  // there are.
  expect(third).toBe(second);
  await flush();
  expect(cloud.pushes).toEqual([1]);

  cloud.gate = null;
  open();
  await Promise.all([first, second]);
  expect(cloud.pushes).toEqual([1, 1]);
  // The pulls prove there were two runs. The pushes could not, because a run also sends what was
  // written while its first batch was on the way.
  expect(cloud.pulls).toHaveLength(2);
});

test("pulls pages until the cloud has no more, reporting a restore's days and what changed", async () => {
  const { cloud, engine, ledger } = setUp();
  const other = new MemoryLedger();
  for (let day = 1; day <= 9; day++) {
    for (let i = 0; i < 3; i++) {
      const record = meal(day * 10 + i);
      other.write({ ...record, data: { ...record.data, log_date: `2025-03-0${day}` } });
    }
  }
  // Fills the cloud directly, numbering the 27 records 1 to 27 in day order.
  await cloud.push(null, await other.takeBatch(500));
  cloud.pageSize = 10;
  const progress: number[][] = [];
  const pulled: AppliedPull[] = [];
  const restoring = new SyncEngine({
    ledger,
    transport: cloud,
    account: () => ({ baseUrl: "http://127.0.0.1:1", token: "t" }),
    signals: new FakeSignals(),
    timers: new StepTimers(flush),
    random: () => 0.5,
    nowMs: () => 0,
    onRestoreProgress: ({ daysDone, daysTotal, pages }) => progress.push([daysDone, daysTotal, pages]),
    onPulled: (applied) => {
      pulled.push(applied);
      return Promise.resolve();
    },
  });
  void engine;

  expect(await restoring.syncNow()).toEqual({ pushed: 0, pulled: 27, error: null });
  expect(cloud.pulls).toEqual(["0", "10", "20"]);
  // Ten records to a page: the first holds days 1 to 3 and one meal of day 4, so 4 days. The
  // second ends on the second meal of day 7, and the last seven records complete day 9. A day
  // split between pages counts once.
  expect(progress).toEqual([
    [4, 9, 1],
    [7, 9, 2],
    [9, 9, 3],
  ]);
  expect(ledger.records.size).toBe(27);
  expect(ledger.cursor).toBe("27");
  // One call for the whole run with the dates of the three pages merged, not one per page.
  expect(pulled).toHaveLength(1);
  expect([...pulled[0]!.dates].sort()).toHaveLength(9);

  // From the cursor on, nothing is pulled twice and no restore is reported.
  expect(await restoring.syncNow()).toEqual({ pushed: 0, pulled: 0, error: null });
  expect(cloud.pulls.at(-1)).toBe("27");
  expect(progress).toHaveLength(3);
});

test("a session the cloud refused is reported as ended and not retried", async () => {
  const { timers, cloud, engine, ledger } = setUp();
  ledger.write(meal(10));
  // Answers the push. The pull is not tried after it, unlike after a 503, since the same token
  // would be refused again.
  cloud.failures = [{ kind: "unauthorized" }];
  expect(await engine.syncNow()).toEqual({ pushed: 0, pulled: 0, error: "Session ended — sign in again" });
  expect(timers.waitingDelays).toEqual([]);
  // The change is kept, ready to go once the user has signed in again.
  expect(ledger.outbox.size).toBe(1);
});

test("offline, changes wait without requests; the network coming back sends them", async () => {
  const { timers, cloud, engine, ledger, signals } = setUp();
  signals.online = false;
  engine.start();
  ledger.write(meal(10));
  engine.noteChange();
  // Well past the one-second wait after a change, so the silence comes from being offline and not
  // from a push still due.
  await timers.advance(5_000);
  expect(cloud.pushes).toEqual([]);
  expect(engine.status).toMatchObject({ waiting: 1, offline: true });

  signals.comeOnline();
  await flush();
  expect(cloud.pushes).toEqual([1]);
  expect(engine.status).toMatchObject({ waiting: 0, offline: false });
});

test("a resume syncs, and nothing starts after stop", async () => {
  const { timers, cloud, engine, ledger, signals } = setUp();
  engine.start();
  await flush();
  expect(cloud.pulls).toEqual(["0"]);
  signals.resume();
  await flush();
  // An empty cloud returns the cursor it was given, so the second pull asks from "0" again.
  expect(cloud.pulls).toEqual(["0", "0"]);

  // A run under way finishes; the one queued behind it never starts.
  let open!: () => void;
  // The gate holds pushes and not pulls, so the run needs a waiting meal to be caught in the
  // middle.
  cloud.gate = new Promise((resolve) => (open = resolve));
  ledger.write(meal(9));
  const running = engine.syncNow();
  await flush();
  const queued = engine.syncNow();
  const stopped = engine.stop();
  cloud.gate = null;
  open();
  await stopped;
  expect(await running).toMatchObject({ pushed: 1, error: null });
  expect(await queued).toEqual({ pushed: 0, pulled: 0, error: "Sync stopped" });
  expect(cloud.pushes).toEqual([1]);

  // Tries each trigger after the stop: a change, a resume and the network's return, with time
  // enough for a change's one-second wait to run out.
  ledger.write(meal(10));
  engine.noteChange();
  signals.resume();
  signals.comeOnline();
  await timers.advance(10_000);
  expect(cloud.pushes).toEqual([1]);
});

describe("pulling while the app is on screen", () => {
  test("a pull every 30 s after the last run, none while hidden, and a resume pulls at once and polls again", async () => {
    const { timers, cloud, engine, ledger, signals } = setUp();
    engine.start();
    await flush();
    expect(cloud.pulls).toHaveLength(1);
    await timers.advance(29_999);
    expect(cloud.pulls).toHaveLength(1);
    await timers.advance(1);
    expect(cloud.pulls).toHaveLength(2);

    // A change's own sync pulls too, so the next poll counts from its end.
    await timers.advance(10_000);
    ledger.write(meal(10));
    engine.noteChange();
    await timers.advance(1_000);
    // The change came at 40 s and its sync ran at 41 s. The poll once due at 60 s is dropped, and
    // the next one comes at 71 s.
    expect(cloud.pulls).toHaveLength(3);
    await timers.advance(29_999);
    expect(cloud.pulls).toHaveLength(3);
    await timers.advance(1);
    expect(cloud.pulls).toHaveLength(4);

    signals.hide();
    await timers.advance(10 * 60_000);
    expect(cloud.pulls).toHaveLength(4);
    // Hiding cancels the poll's timer altogether, rather than letting it fire and do nothing.
    expect(timers.waitingDelays).toEqual([]);

    signals.resume();
    await flush();
    expect(cloud.pulls).toHaveLength(5);
    await timers.advance(30_000);
    expect(cloud.pulls).toHaveLength(6);

    await engine.stop();
    await timers.advance(60_000);
    expect(cloud.pulls).toHaveLength(6);
  });

  test("a failed poll backs off with the retry's growing wait, and polling resumes once a run succeeds", async () => {
    const { timers, cloud, engine } = setUp({ random: () => 1 - Number.EPSILON });
    engine.start();
    await flush();
    // With nothing to push, each run makes one request, so the poll and three retries use up these
    // four and the fourth retry succeeds.
    cloud.failures = Array.from({ length: 4 }, () => ({ kind: "http", status: 503 }) as const);
    await timers.advance(30_000);
    expect(engine.status.lastError).toBe("Cloud error 503");
    // Only the retry waits: no poll beside it.
    expect(timers.waitingDelays).toEqual([999]);
    for (const wait of [999, 1_999, 3_999]) {
      await timers.advance(wait);
      // Each delay is its window less one millisecond, so the next is twice it plus one: 999,
      // 1,999, 3,999, 7,999.
      expect(timers.waitingDelays).toEqual([wait * 2 + 1]);
    }
    await timers.advance(7_999);
    expect(engine.status.lastError).toBeNull();
    expect(timers.waitingDelays).toEqual([30_000]);
    // One pull at the start, one poll and four retries.
    expect(cloud.pulls).toHaveLength(6);
  });

  test("a resume that succeeds while a retry waits leaves only the poll", async () => {
    const { timers, cloud, engine, signals } = setUp({ random: () => 1 - Number.EPSILON });
    cloud.failures = [{ kind: "http", status: 503 }];
    engine.start();
    await flush();
    expect(timers.waitingDelays).toEqual([999]);
    signals.resume();
    await flush();
    expect(engine.status.lastError).toBeNull();
    // The successful run must cancel the old retry; left in place, its 999 would stand here beside
    // the poll.
    expect(timers.waitingDelays).toEqual([30_000]);
  });

  test("offline, the poll stops; the network coming back pulls and polls again", async () => {
    const { timers, cloud, engine, signals } = setUp();
    engine.start();
    await flush();
    // Changes the flag without an event, so the engine notices only when the poll comes due, and
    // then makes no request.
    signals.online = false;
    await timers.advance(30_000);
    await timers.advance(5 * 60_000);
    expect(cloud.pulls).toHaveLength(1);
    expect(engine.status.offline).toBe(true);

    signals.comeOnline();
    await flush();
    expect(cloud.pulls).toHaveLength(2);
    await timers.advance(30_000);
    expect(cloud.pulls).toHaveLength(3);
  });
});

describe("two phones through the reference cloud", () => {
  let cloud: ReferenceCloud;
  beforeAll(async () => {
    cloud = await startReferenceCloud();
  });
  afterAll(() => cloud.close());

  test("each phone's meals of one day both stay, a deletion reaches the other phone, and nothing is pulled twice", async () => {
    const { token } = await cloud.signIn("two-phones@mail.in");
    const transport = createRecordSync(fetch);
    // Each phone has its own ledger and engine but the same token, so both belong to one account.
    // The engines are never started: they sync only when told to.
    const phone = () => {
      const ledger = new MemoryLedger();
      const engine = new SyncEngine({
        ledger,
        transport,
        account: () => ({ baseUrl: cloud.base, token }),
        signals: new FakeSignals(),
        timers: new StepTimers(flush),
        random: () => 0.5,
        nowMs: () => 0,
      });
      return { ledger, engine };
    };
    const a = phone();
    const b = phone();
    const roti = meal(1_741_752_000_000);
    const banana = meal(1_741_752_000_500);
    a.ledger.write(roti);
    b.ledger.write(banana);

    // The pulled record is the phone's own roti coming back, because its first pull starts at "0".
    // `pulled` counts records received, not records changed.
    expect(await a.engine.syncNow()).toEqual({ pushed: 1, pulled: 1, error: null });
    expect(await b.engine.syncNow()).toEqual({ pushed: 1, pulled: 2, error: null });
    // The cursor is already past the roti, so only the banana arrives.
    expect(await a.engine.syncNow()).toEqual({ pushed: 0, pulled: 1, error: null });
    expect([...a.ledger.records.keys()].sort()).toEqual([...b.ledger.records.keys()].sort());

    // Takes its clock from a throwaway meal one second later than the roti, so the deletion is
    // newer and wins on both phones.
    const gone: SyncRecord = { id: roti.id, kind: "meal", hlc: meal(1_741_752_001_000).hlc, deleted: true, data: null };
    b.ledger.write(gone);
    await b.engine.syncNow();
    await a.engine.syncNow();
    // The deletion stays as a record with null data. Its clock lets the ledger reject an older
    // copy that arrives later.
    expect(a.ledger.records.get(roti.id)).toEqual(gone);
    expect(a.ledger.records.get(banana.id)).toEqual(banana);
  });
});

describe("a push the cloud refuses", () => {
  const named = (name: string, at: number) => {
    const record = meal(at);
    return { ...record, data: { ...record.data, food_name: name } };
  };

  test("a 400 halves the batch until the refused record is alone, sets it aside by name, and the rest goes", async () => {
    const { cloud, engine, ledger } = setUp();
    const records = Array.from({ length: 10 }, (_, i) => named(i === 6 ? "Masala\rdosa" : `Roti ${i}`, 10 + i));
    for (const record of records) ledger.write(record);
    cloud.refuse = (record) => record.kind === "meal" && !record.deleted && record.data.food_name.includes("\r");
    // Record 6 is the bad one and halves round up: 0–9 refused, 0–4 stored, 5–9 refused, 5–7
    // refused, 5–6 refused, 5 stored, 6 refused alone and set aside, 7 stored, 8–9 stored.
    const outcome = await engine.syncNow();

    expect(outcome).toMatchObject({ pushed: 9, error: null });
    expect([...cloud.stored.keys()].sort()).toEqual(
      records
        .filter((_, i) => i !== 6)
        .map((r) => r.id)
        .sort(),
    );
    expect(ledger.outbox.size).toBe(0);
    expect(ledger.refused).toEqual([{ id: records[6]!.id, hlc: records[6]!.hlc, label: "Masala dosa", status: 400 }]);
    // 10, then 5 + 5, and only the refused half halved again, down to the refused record alone.
    expect(cloud.pushes).toEqual([10, 5, 5, 3, 2, 1, 1, 1, 2]);
    // A record set aside is no sync error: the run counts as a success and the refusal has its own
    // fields.
    expect(engine.status).toMatchObject({ waiting: 0, lastError: null, refused: "Masala dosa", refusedCount: 1 });
  });

  test("a record too large for the cloud's body limit is set aside on its 413, and a batch stays within its bytes", async () => {
    const { cloud, engine, ledger } = setUp({ maxBatchBytes: 4_000 });
    // Five times the batch budget, so ordinary batches never reach it and a 413 can come only from
    // the one huge record.
    cloud.bodyLimit = 20_000;
    const records = [
      ...Array.from({ length: 30 }, (_, i) => named(`Idli ${"x".repeat(200)} ${i}`, 10 + i)),
      named("y".repeat(1_100_000), 100),
      named("Sambar", 101),
    ];
    for (const record of records) ledger.write(record);
    const outcome = await engine.syncNow();

    expect(outcome).toMatchObject({ pushed: 31, error: null });
    expect(ledger.outbox.size).toBe(0);
    expect(ledger.refused.map(({ id, status }) => [id, status])).toEqual([[records[30]!.id, 413]]);
    // Every push but the one oversized record alone stayed within the batch's budget (plus its envelope).
    const within = cloud.pushedBytes.filter((bytes) => bytes <= 4_000 + 20);
    // The huge record exceeds the budget alone but is still sent once, by itself. It has to be
    // tried, or it would block the queue without ever being answered.
    expect(cloud.pushedBytes.length - within.length).toBe(1);
    expect(cloud.stored.has(records[31]!.id)).toBe(true);
  });

  test("a full account's 413 keeps every change waiting, sends its deletions, says so, and still pulls", async () => {
    const { cloud, engine, ledger, timers } = setUp();
    const theirs = meal(5);
    cloud.stored.set(theirs.id, { record: theirs, seq: ++cloud.seq });
    const old = meal(6);
    cloud.stored.set(old.id, { record: old, seq: ++cloud.seq });
    const mine = Array.from({ length: 6 }, (_, i) => named(`Poha ${i}`, 10 + i));
    for (const record of mine) ledger.write(record);
    const gone: SyncRecord = { id: old.id, kind: "meal", hlc: meal(20).hlc, deleted: true, data: null };
    ledger.write(gone);
    cloud.quotaFull = true;
    engine.start();
    const outcome = await engine.settle();

    // The one push is the deletion. It gave the old meal a new number, so the pull brings that
    // deletion and the other phone's meal.
    expect(outcome).toMatchObject({ pushed: 1, pulled: 2, error: "Cloud storage is full for this account" });
    // Nothing is halved or set aside: no smaller batch would fit.
    expect(cloud.pushes).toEqual([7, 1]);
    expect(ledger.refused).toEqual([]);
    // The six meals keep their order as well as their place in the outbox.
    expect([...ledger.outbox.keys()]).toEqual(mine.map((record) => record.id));
    expect(cloud.stored.get(old.id)!.record.deleted).toBe(true);
    expect(engine.status).toMatchObject({ waiting: 6, lastError: "Cloud storage is full for this account" });

    // Room made elsewhere: the retry sends what waited.
    cloud.quotaFull = false;
    await timers.advance(timers.waitingDelays[0]!);
    expect(ledger.outbox.size).toBe(0);
    expect(engine.status.lastError).toBeNull();
  });

  test.each([
    ["its Retry-After", 30_000, "Syncing too often; trying again in 30 s"],
    ["a minute without a Retry-After", undefined, "Syncing too often; trying again in 60 s"],
  ])(
    "a 429 waits %s before the next try of its own, a resume or the network's return included",
    async (_name, retryAfterMs, text) => {
      const { cloud, engine, ledger, signals, timers } = setUp();
      ledger.write(meal(10));
      // The key is left out entirely when there is no Retry-After, rather than being present as
      // undefined.
      cloud.failures = [{ kind: "http", status: 429, ...(retryAfterMs === undefined ? {} : { retryAfterMs }) }];
      engine.start();
      await flush();
      expect(engine.status).toMatchObject({ waiting: 1, lastError: text });
      const wait = retryAfterMs ?? 60_000;
      // The first retry's jitter alone would come within a second.
      expect(timers.waitingDelays).toEqual([wait]);

      await timers.advance(wait / 2);
      signals.resume();
      signals.comeOnline();
      engine.noteChange();
      // For 30 s this is 15,000 + 14,999 ms, one short of the wait. It is also long enough for the
      // noted change's own one-second wait to end, which must not send either.
      await timers.advance(wait / 2 - 1);
      expect(cloud.pushes).toEqual([1]);
      expect(ledger.outbox.size).toBe(1);

      await timers.advance(1);
      expect(cloud.pushes).toEqual([1, 1]);
      expect(ledger.outbox.size).toBe(0);
      expect(engine.status.lastError).toBeNull();
    },
  );

  test("a push that fails still pulls what other phones changed", async () => {
    const { cloud, engine, ledger } = setUp();
    const theirs = meal(5);
    cloud.stored.set(theirs.id, { record: theirs, seq: ++cloud.seq });
    ledger.write(meal(10));
    // The push comes first in a run and takes this failure, leaving the pull a real answer.
    cloud.failures = [{ kind: "http", status: 503 }];
    const outcome = await engine.syncNow();

    // The push's error is still reported although the pull after it succeeded; otherwise the
    // waiting change would look sent.
    expect(outcome).toMatchObject({ pulled: 1, error: "Cloud error 503" });
    expect(ledger.records.has(theirs.id)).toBe(true);
    expect(ledger.outbox.size).toBe(1);
    expect(cloud.pulls).toEqual(["0"]);
  });
});
