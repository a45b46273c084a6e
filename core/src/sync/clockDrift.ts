// How far a record's time may run ahead of the clock that receives it. Phones and the cloud keep
// their clocks within seconds of true time; a time further ahead is a wrong clock or a forged record,
// and would otherwise win every later edit of its record.
import { formatHlc, parseHlc } from "./hlc";

export const MAX_CLOCK_DRIFT_MS = 5 * 60_000;

/** The greatest hybrid time a clock at `nowMs` takes in. */
export function latestAcceptedHlc(nowMs: number): string {
  return formatHlc({ wallMs: nowMs + MAX_CLOCK_DRIFT_MS, counter: 99_999, node: "ffffffffffffffff" });
}

/** Whether `hlc` is further ahead of `nowMs` than the drift bound allows. */
export function isHlcAhead(hlc: string, nowMs: number): boolean {
  return parseHlc(hlc).wallMs > nowMs + MAX_CLOCK_DRIFT_MS;
}
