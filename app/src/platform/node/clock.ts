import type { Clock } from "../ports";

/** A clock that stands still until told to move: midnight, weeks, fasts and streaks in tests. */
export class SteppableClock implements Clock {
  private currentMs: number;

  constructor(start: Date) {
    this.currentMs = start.getTime();
  }

  now(): Date {
    return new Date(this.currentMs);
  }

  set(moment: Date): void {
    this.currentMs = moment.getTime();
  }

  advanceMs(ms: number): void {
    this.currentMs += ms;
  }

  advanceMinutes(minutes: number): void {
    this.advanceMs(minutes * 60_000);
  }
}
