export interface CachedSession {
  accountId: string;
  expiresAtMs: number;
}

interface Entry {
  session: CachedSession;
  /** When it was read from the database, on `elapsedMs`'s scale. */
  readAtMs: number;
}

/**
 * Sessions this process read in the last `freshMs`, so a client's every call does not read its session
 * again. Freshness is measured in real elapsed time, not on the service's clock: it bounds how long
 * another process sharing the database may go on accepting a session this one ended.
 */
export class SessionCache {
  private readonly entries = new Map<string, Entry>();
  /** Moves on with every eviction; a read begun before one must not be cached after it. */
  private evictions = 0;

  constructor(
    private readonly freshMs: number,
    private readonly maxEntries: number,
    private readonly elapsedMs: () => number = () => performance.now(),
  ) {}

  /** The session read less than `freshMs` ago, or null. */
  get(tokenHash: string): CachedSession | null {
    const entry = this.entries.get(tokenHash);
    if (!entry) return null;
    if (this.elapsedMs() - entry.readAtMs < this.freshMs) return entry.session;
    this.entries.delete(tokenHash);
    return null;
  }

  /** Pass to `set` with what a database read begun now finds. */
  readBegins(): number {
    return this.evictions;
  }

  /** Caches what a read begun at `begun` found, unless a session was ended since it began. */
  set(tokenHash: string, session: CachedSession, begun: number): void {
    if (this.freshMs <= 0 || begun !== this.evictions) return;
    // Re-inserted, so the map's order stays oldest read first and the oldest is what a full cache drops.
    this.entries.delete(tokenHash);
    if (this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(tokenHash, { session, readAtMs: this.elapsedMs() });
  }

  delete(tokenHash: string): void {
    this.evictions += 1;
    this.entries.delete(tokenHash);
  }

  deleteAccount(accountId: string): void {
    this.evictions += 1;
    for (const [tokenHash, entry] of this.entries)
      if (entry.session.accountId === accountId) this.entries.delete(tokenHash);
  }
}
