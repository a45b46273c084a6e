// Hybrid logical time: wall-clock milliseconds, a counter for events within one millisecond, and the
// device that made the event. A device that sees a later time than its own clock moves past it, so a
// phone whose clock runs ahead wins only until another device has seen its change and edits again.

/** "mmmmmmmmmmmmmmm-ccccc-nnnnnnnnnnnnnnnn": sorting the text sorts the times. */
export const hlcPattern = "^\\d{15}-\\d{5}-[0-9a-f]{16}$";
const hlcRegExp = new RegExp(hlcPattern);

export const MAX_HLC_COUNTER = 99_999;

/** The last millisecond fifteen digits hold; a time past it would not match the pattern. */
export const MAX_HLC_WALL_MS = 999_999_999_999_999;

/**
 * How far past the reader's own clock a time from elsewhere may lie. Phones set their clocks from the
 * network to within seconds; five minutes leaves room for a slow one, while a time further ahead would
 * win every later edit until the world's clocks caught up with it.
 */
export const MAX_HLC_DRIFT_MS = 5 * 60_000;

/** True when `hlc` lies more than the allowed drift past `nowMs`. */
export function isHlcAhead(hlc: string, nowMs: number): boolean {
  return parseHlc(hlc).wallMs > nowMs + MAX_HLC_DRIFT_MS;
}

export interface HlcParts {
  readonly wallMs: number;
  readonly counter: number;
  readonly node: string;
}

export function formatHlc({ wallMs, counter, node }: HlcParts): string {
  if (!Number.isInteger(wallMs) || wallMs < 0 || wallMs > MAX_HLC_WALL_MS) {
    throw new RangeError(`wall time out of range: ${wallMs}`);
  }
  if (!Number.isInteger(counter) || counter < 0 || counter > MAX_HLC_COUNTER) {
    throw new RangeError(`counter out of range: ${counter}`);
  }
  return `${String(wallMs).padStart(15, "0")}-${String(counter).padStart(5, "0")}-${node}`;
}

export function isHlc(text: string): boolean {
  return hlcRegExp.test(text);
}

export function parseHlc(text: string): HlcParts {
  if (!isHlc(text)) throw new RangeError(`not a hybrid logical time: ${text}`);
  return { wallMs: Number(text.slice(0, 15)), counter: Number(text.slice(16, 21)), node: text.slice(22) };
}

/** Negative, zero or positive as `a` is before, equal to or after `b`. */
export function compareHlc(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A device's clock. Not safe to share between devices; each one has its own node id. */
export class HybridClock {
  private wallMs = 0;
  private counter = 0;

  constructor(
    readonly node: string,
    private readonly nowMs: () => number,
    last: string | null = null,
  ) {
    if (!/^[0-9a-f]{16}$/.test(node)) throw new RangeError(`node id must be 16 hex digits: ${node}`);
    if (last !== null) this.resume(last);
  }

  /** The time of a new local event, later than every time this clock has made or seen. */
  tick(): string {
    const now = this.wallNow();
    if (now > this.wallMs) {
      this.wallMs = now;
      this.counter = 0;
    } else {
      this.advanceCounter();
    }
    return formatHlc({ wallMs: this.wallMs, counter: this.counter, node: this.node });
  }

  /**
   * Takes in a time from elsewhere, so the next tick comes after it. A time more than the allowed drift
   * past this device's clock is ignored (answers false): following it would stamp every later edit
   * with it.
   */
  observe(remote: string): boolean {
    const { wallMs } = parseHlc(remote);
    if (wallMs > this.wallNow() + MAX_HLC_DRIFT_MS) return false;
    this.resume(remote);
    return true;
  }

  /** Takes in a time this device made itself (kept across a restart), however far ahead it lies. */
  resume(own: string): void {
    const { wallMs, counter } = parseHlc(own);
    if (wallMs > this.wallMs || (wallMs === this.wallMs && counter > this.counter)) {
      this.wallMs = wallMs;
      this.counter = counter;
    }
  }

  /** The latest time made or seen, for keeping across restarts. */
  get last(): string {
    return formatHlc({ wallMs: this.wallMs, counter: this.counter, node: this.node });
  }

  private wallNow(): number {
    return Math.min(MAX_HLC_WALL_MS, Math.max(0, Math.floor(this.nowMs())));
  }

  private advanceCounter(): void {
    if (this.counter < MAX_HLC_COUNTER) {
      this.counter += 1;
      return;
    }
    // A hundred thousand events in one millisecond: borrow the next millisecond rather than overflow.
    // At the last millisecond fifteen digits hold there is none to borrow: refuse rather than make a
    // time no reader accepts.
    if (this.wallMs >= MAX_HLC_WALL_MS) throw new RangeError("the clock has no later time to give");
    this.wallMs += 1;
    this.counter = 0;
  }
}

/** A new node id: 16 hex digits from the given random bytes. */
export function newHlcNode(randomBytes: (length: number) => Uint8Array): string {
  return Array.from(randomBytes(8), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
