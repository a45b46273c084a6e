// An older build uploads a whole day again and again, mostly as it was. Each upload applied is kept
// here as a digest of its text beside the account's seq once it stood: while that seq has not moved,
// nothing of the account has changed since, so the same text again would change nothing either, and
// the diff against the stored records can be skipped. Any process's write moves the seq, so a memo
// never answers for a day someone else has changed since.
import { createHash } from "node:crypto";

export function uploadDigest(text: string): string {
  return createHash("sha256").update(text).digest("base64");
}

interface Applied {
  digest: string;
  seq: number;
}

export class DayUploadMemo {
  private readonly applied = new Map<string, Applied>();

  constructor(private readonly capacity = 20_000) {}

  /** The account's seq after this upload was last applied, or null when it was not the last one seen. */
  seqOf(accountId: string, date: string, digest: string): number | null {
    const entry = this.applied.get(`${accountId}\u0000${date}`);
    return entry && entry.digest === digest ? entry.seq : null;
  }

  remember(accountId: string, date: string, digest: string, seq: number): void {
    const key = `${accountId}\u0000${date}`;
    this.applied.delete(key);
    this.applied.set(key, { digest, seq });
    // Oldest first in a Map's order: the first key is the one used longest ago.
    if (this.applied.size > this.capacity) {
      const oldest = this.applied.keys().next().value;
      if (oldest !== undefined) this.applied.delete(oldest);
    }
  }
}
