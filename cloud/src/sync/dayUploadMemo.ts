// An older build uploads a whole day again and again, mostly as it was. Each upload applied is kept
// here as a digest of its text beside the account's seq once it stood and what its session then knew
// of the day: while neither has moved, the same text again would change nothing, and the diff against
// the stored records can be skipped. Any process's write moves the seq and any download rewrites the
// session's view, so a memo never answers for a day someone else has changed since. Each session has
// its own entries: one session's upload never stands for another's bookkeeping.
import { createHash } from "node:crypto";

export function uploadDigest(text: string): string {
  return createHash("sha256").update(text).digest("base64");
}

interface Applied {
  digest: string;
  seq: number;
  view: string;
}

export class DayUploadMemo {
  private readonly applied = new Map<string, Applied>();

  constructor(private readonly capacity = 20_000) {}

  /** Whether this upload was the session's last one applied, and nothing has moved since. */
  isUnchanged(scope: DayScope, digest: string, seq: number, view: string): boolean {
    const entry = this.applied.get(keyOf(scope));
    return entry !== undefined && entry.digest === digest && entry.seq === seq && entry.view === uploadDigest(view);
  }

  remember(scope: DayScope, digest: string, seq: number, view: string): void {
    const key = keyOf(scope);
    this.applied.delete(key);
    this.applied.set(key, { digest, seq, view: uploadDigest(view) });
    // Oldest first in a Map's order: the first key is the one used longest ago.
    if (this.applied.size > this.capacity) {
      const oldest = this.applied.keys().next().value;
      if (oldest !== undefined) this.applied.delete(oldest);
    }
  }
}

/** One session's day: the account, the session's token hash and the date. */
export interface DayScope {
  accountId: string;
  session: string;
  date: string;
}

const keyOf = ({ accountId, session, date }: DayScope) => `${accountId}\u0000${session}\u0000${date}`;
