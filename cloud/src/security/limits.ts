/** Every abuse limit in one place. Windows are fixed (counted from a multiple of their length). */
export const limits = {
  codeTtlMs: 10 * 60_000,
  /** A second code for the same address is refused this long after the first. */
  codeCooldownMs: 60_000,
  /** Wrong guesses that void one code. */
  codeMaxFailures: 5,
  /** Wrong guesses across codes, from unknown devices together, that lock an address for them. */
  accountMaxFailures: 20,
  /** The first lock; each further lock in a row lasts twice as long, up to the longest. */
  accountLockMs: 60 * 60_000,
  accountLockMaxMs: 24 * 60 * 60_000,
  /** A week without a wrong code and the unknown devices' budget starts again from its first lock. */
  accountBudgetMemoryMs: 7 * 24 * 60 * 60_000,
  /** Wrong codes in a row from one known device before it is treated as unknown again. */
  deviceMaxFailures: 10,
  /** Known devices kept per account (the least recently signed in is forgotten first), and for how long. */
  devicesPerAccount: 20,
  deviceMemoryMs: 365 * 24 * 60 * 60_000,
  /** Wrong codes from unknown devices after which the next code e-mail warns the owner. */
  failureNoticeThreshold: 3,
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
