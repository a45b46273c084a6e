import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/** Six decimal digits from the cryptographic generator, leading zeros kept. */
export function newLoginCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

/** 32 random bytes, base64url without padding (43 characters). */
export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

export function newSalt(): string {
  return randomBytes(16).toString("hex");
}

export function sha256Hex(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** Salted so a leaked table cannot be matched against a precomputed list of the million codes. */
export function hashLoginCode(salt: string, code: string): string {
  return sha256Hex(`${salt}:${code}`);
}

/** Compares two hex digests in time that does not depend on where they differ. */
export function digestsEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, "hex");
  const right = Buffer.from(b, "hex");
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

/** The token from "Authorization: Bearer <token>", or null for anything else. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  return token && tokenPattern.test(token) ? token : null;
}
