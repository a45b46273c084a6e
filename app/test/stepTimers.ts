import type { SyncSignals, SyncTimers } from "../src/data/sync/syncEngine";

/** Timers that fire only when a test moves time on, each followed by whatever work it started. */
export class StepTimers implements SyncTimers {
  private next = 1;
  private readonly pending = new Map<number, { at: number; run: () => void; ms: number }>();
  private elapsed = 0;
  /** Every delay asked for, in order, including the ones cleared since. */
  readonly scheduled: number[] = [];

  constructor(private readonly settle: () => Promise<void>) {}

  /** How far the test has moved time on, in ms. */
  get now(): number {
    return this.elapsed;
  }

  /** The delays of the timers still waiting to fire. */
  get waitingDelays(): number[] {
    return [...this.pending.values()].map((timer) => timer.ms);
  }

  setTimeout = (run: () => void, ms: number): unknown => {
    const handle = this.next++;
    this.pending.set(handle, { at: this.elapsed + ms, run, ms });
    this.scheduled.push(ms);
    return handle;
  };

  clearTimeout = (handle: unknown): void => {
    this.pending.delete(handle as number);
  };

  /** Moves time on by `ms`, firing each timer that falls due in order and waiting for what it started. */
  async advance(ms: number): Promise<void> {
    const until = this.elapsed + ms;
    for (;;) {
      const due = [...this.pending.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      this.elapsed = due[1].at;
      due[1].run();
      await this.settle();
    }
    this.elapsed = until;
    await this.settle();
  }
}

/** A screen the test shows and hides, always online. */
export class FakeScreen implements SyncSignals {
  visible = true;
  private readonly resumes = new Set<() => void>();
  private readonly hides = new Set<() => void>();
  isOnline = () => true;
  onOnline = () => () => undefined;
  isVisible = () => this.visible;
  onResume = (listener: () => void) => {
    this.resumes.add(listener);
    return () => this.resumes.delete(listener);
  };
  onHidden = (listener: () => void) => {
    this.hides.add(listener);
    return () => this.hides.delete(listener);
  };
  hide(): void {
    this.visible = false;
    for (const listener of this.hides) listener();
  }
  show(): void {
    this.visible = true;
    for (const listener of this.resumes) listener();
  }
}
