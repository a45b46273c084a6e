// How far a record's time may run ahead of the clock that receives it. Phones and the cloud keep
// their clocks within seconds of true time; a time further ahead is a wrong clock or a forged record,
// and would otherwise win every later edit of its record.
import { formatHlc, MAX_HLC_DRIFT_MS } from "./hlc";

export const MAX_CLOCK_DRIFT_MS = MAX_HLC_DRIFT_MS;

/** The greatest hybrid time a clock at `nowMs` takes in. */
export function latestAcceptedHlc(nowMs: number): string {
  return formatHlc({ wallMs: nowMs + MAX_CLOCK_DRIFT_MS, counter: 99_999, node: "ffffffffffffffff" });
}
