/** Every abuse limit in one place. Windows are fixed (counted from a multiple of their length). */
export const limits = {
  codeTtlMs: 10 * 60_000,
  /** A second code for the same address is refused this long after the first. */
  codeCooldownMs: 60_000,
  /** Wrong guesses that void one code. */
  codeMaxFailures: 5,
  /** Wrong guesses across codes that lock an account's verification. */
  accountMaxFailures: 20,
  accountLockMs: 60 * 60_000,
} as const;

export interface RateRule {
  name: string;
  limit: number;
  windowMs: number;
}

// Per client address. Generous enough for a household behind one NAT, tight enough to make spraying slow.
export const rateRules = {
  sendOtp: { name: "send-otp", limit: 20, windowMs: 60 * 60_000 },
  verifyOtp: { name: "verify-otp", limit: 60, windowMs: 60 * 60_000 },
  aiPlate: { name: "ai-plate", limit: 30, windowMs: 10 * 60_000 },
  aiCoach: { name: "ai-coach", limit: 60, windowMs: 10 * 60_000 },
} satisfies Record<string, RateRule>;
