// The coach's words when the cloud has none are made in core; this reads the cloud's answer.
import type { JsonObject } from "../cloud/cloudClient";

export { COACH_NOT_UNDERSTOOD, coachContextSummary, type CoachDay, offlineCoachAnswer } from "@quenlo/core";

/** The cloud's "response" as trimmed text, whatever its type; null and absence count as empty. */
export function readCoachResponse(body: JsonObject): string {
  const value = body["response"] ?? null;
  if (value === null) return "";
  const text = typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
  return text.trim();
}
