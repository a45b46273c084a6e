/**
 * How soon the flows' cloud sends a second code to the same address (60 s as shipped), so a flow can
 * sign one account in on a second device without waiting a minute. Long enough that a code requested
 * straight after another is still refused.
 */
export const FLOW_CODE_COOLDOWN_MS = 15_000;
