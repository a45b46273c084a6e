import { fastDurationMinutes, FastingLog, formatIsoDate } from "@quenlo/core";

export interface FastLogChanges {
  startMs?: number;
  endMs?: number;
}

/** A completed fast with new times: filed again on the day it now ends, with the minutes they span. */
export function editedFast(log: FastingLog, { startMs, endMs }: FastLogChanges): FastingLog {
  const start = Math.floor(startMs ?? log.startMs);
  const end = Math.floor(endMs ?? log.endMs);
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || end <= start) {
    throw new RangeError("a fast ends after it starts");
  }
  return new FastingLog({
    ...log,
    startMs: start,
    endMs: end,
    durationMinutes: fastDurationMinutes(start, end),
    completedDate: formatIsoDate(new Date(end)),
  });
}
