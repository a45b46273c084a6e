// The real cloud for the browser flows, started by Playwright (servers.ts). Every flow signs up from
// 127.0.0.1 within the same hour, so the per-address request limits are raised, and the wait before a
// second code to one address is shortened (flowLimits.ts); everything else, including the per-code and
// per-account attempt limits the flows exercise, is the service as shipped.
import { limits, rateRules } from "../../cloud/src/security/limits.ts";
import { FLOW_CODE_COOLDOWN_MS } from "./flowLimits.ts";

for (const rule of Object.values(rateRules)) rule.limit = 100_000;
(limits as { codeCooldownMs: number }).codeCooldownMs = FLOW_CODE_COOLDOWN_MS;

await import("../../cloud/src/server.ts");
