export interface UploadSlots {
  /** A slot for the subject, or null when the process or the subject already holds its maximum. */
  take(subject: string): (() => void) | null;
  /** Slots held now, in all and by the subject. */
  held(subject?: string): number;
}

/**
 * Counts uploads in flight in this process, in all and per client subject. Process-local on purpose:
 * what it protects is this process's memory. The release it hands out works once, however often called.
 */
export function createUploadSlots(maxTotal: number, maxPerSubject: number): UploadSlots {
  let total = 0;
  const bySubject = new Map<string, number>();
  return {
    take(subject) {
      const mine = bySubject.get(subject) ?? 0;
      if (total >= maxTotal || mine >= maxPerSubject) return null;
      total += 1;
      bySubject.set(subject, mine + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        total -= 1;
        const left = (bySubject.get(subject) ?? 1) - 1;
        if (left > 0) bySubject.set(subject, left);
        else bySubject.delete(subject);
      };
    },
    held(subject) {
      return subject === undefined ? total : (bySubject.get(subject) ?? 0);
    },
  };
}
