// Hybrid logical time: wall-clock milliseconds, a counter for events within one millisecond, and the
// device that made the event. A device that sees a later time than its own clock moves past it, so a
// phone whose clock runs ahead wins only until another device has seen its change and edits again.

/** "mmmmmmmmmmmmmmm-ccccc-nnnnnnnnnnnnnnnn": sorting the text sorts the times. */
export const hlcPattern = "^\\d{15}-\\d{5}-[0-9a-f]{16}$";
const hlcRegExp = new RegExp(hlcPattern);

export const MAX_HLC_COUNTER = 99_999;

export interface HlcParts {
  readonly wallMs: number;
  readonly counter: number;
  readonly node: string;
}

export function formatHlc({ wallMs, counter, node }: HlcParts): string {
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
    if (last !== null) this.observe(last);
  }

  /** The time of a new local event, later than every time this clock has made or seen. */
  tick(): string {
    const now = Math.max(0, Math.floor(this.nowMs()));
    if (now > this.wallMs) {
      this.wallMs = now;
      this.counter = 0;
    } else {
      this.advanceCounter();
    }
    return formatHlc({ wallMs: this.wallMs, counter: this.counter, node: this.node });
  }

  /** Takes in a time from elsewhere, so the next tick comes after it. */
  observe(remote: string): void {
    const { wallMs, counter } = parseHlc(remote);
    if (wallMs > this.wallMs || (wallMs === this.wallMs && counter > this.counter)) {
      this.wallMs = wallMs;
      this.counter = counter;
    }
  }

  /** The latest time made or seen, for keeping across restarts. */
  get last(): string {
    return formatHlc({ wallMs: this.wallMs, counter: this.counter, node: this.node });
  }

  private advanceCounter(): void {
    if (this.counter < MAX_HLC_COUNTER) {
      this.counter += 1;
      return;
    }
    // A hundred thousand events in one millisecond: borrow the next millisecond rather than overflow.
    this.wallMs += 1;
    this.counter = 0;
  }
}

/** A new node id: 16 hex digits from the given random bytes. */
export function newHlcNode(randomBytes: (length: number) => Uint8Array): string {
  return Array.from(randomBytes(8), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
