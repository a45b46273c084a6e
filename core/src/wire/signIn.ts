// Signing in with a code sent by e-mail: the request for a code and its check.
import { type Static, Type } from "@sinclair/typebox";

import { profileBodySchema } from "./profile";
import { nullable, wireText } from "./wireSchema";

// The address and the code are checked as they will be used, trimmed (and the address lower-cased),
// so the patterns allow the blanks around them that the normalising below takes away; control
// characters are not blanks here.
const blank = "[^\\S\\v\\f\\r]";
const emailCore =
  "(?:[A-Za-z0-9_'+\\-]+\\.)*[A-Za-z0-9_'+\\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\\-]*\\.)+[A-Za-z]{2,}";

/** An address of at most 254 characters once trimmed, with blanks around it allowed. */
export const signInEmailSchema = Type.String({
  maxLength: 320,
  pattern: `^${blank}*(?=\\S{1,254}${blank}*$)${emailCore}${blank}*$`,
});

/** Trimmed and lower-cased, so " Asha@Example.COM " and "asha@example.com" are one account. */
export function normalizeSignInEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * What a device that signed in to the account before shows for it: the token the last verification
 * gave it. Unknown or stale tokens count as none, so an old one never blocks a sign-in.
 */
export const deviceTokenSchema = wireText({ maxLength: 128 });

export const sendCodeBodySchema = Type.Object(
  { email: signInEmailSchema, device_token: Type.Optional(deviceTokenSchema) },
  { additionalProperties: false },
);

export const sendCodeAnswerSchema = Type.Object({ delivered_via_email: Type.Boolean() });

export const verifyCodeBodySchema = Type.Object(
  {
    email: signInEmailSchema,
    /** Six digits once trimmed. */
    code: Type.String({ maxLength: 64, pattern: `^${blank}*\\d{6}${blank}*$` }),
    device_token: Type.Optional(deviceTokenSchema),
  },
  { additionalProperties: false },
);

/**
 * The session and the account's stored profile, null when it has none yet, and the device token to
 * show with the next code request and check from this device.
 */
export const verifyCodeAnswerSchema = Type.Object({
  session_token: Type.String(),
  profile: nullable(profileBodySchema),
  device_token: Type.Optional(Type.String()),
});

export type SendCodeBody = Static<typeof sendCodeBodySchema>;
export type VerifyCodeBody = Static<typeof verifyCodeBodySchema>;
export type VerifyCodeAnswer = Static<typeof verifyCodeAnswerSchema>;
