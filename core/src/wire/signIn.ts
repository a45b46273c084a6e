// Signing in with a code sent by e-mail: the request for a code and its check.
import { type Static, Type } from "@sinclair/typebox";

import { profileBodySchema } from "./profile";
import { nullable } from "./wireSchema";

// The address and the code are checked as they will be used, trimmed (and the address lower-cased),
// so the patterns allow the blanks around them that the normalising below takes away.
const emailCore =
  "(?:[A-Za-z0-9_'+\\-]+\\.)*[A-Za-z0-9_'+\\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\\-]*\\.)+[A-Za-z]{2,}";

/** An address of at most 254 characters once trimmed, with blanks around it allowed. */
export const signInEmailSchema = Type.String({ maxLength: 320, pattern: `^\\s*(?=\\S{1,254}\\s*$)${emailCore}\\s*$` });

/** Trimmed and lower-cased, so " Asha@Example.COM " and "asha@example.com" are one account. */
export function normalizeSignInEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const sendCodeBodySchema = Type.Object({ email: signInEmailSchema }, { additionalProperties: false });

export const sendCodeAnswerSchema = Type.Object({ delivered_via_email: Type.Boolean() });

export const verifyCodeBodySchema = Type.Object(
  {
    email: signInEmailSchema,
    /** Six digits once trimmed. */
    code: Type.String({ maxLength: 64, pattern: "^\\s*\\d{6}\\s*$" }),
  },
  { additionalProperties: false },
);

/** The session and the account's stored profile, null when it has none yet. */
export const verifyCodeAnswerSchema = Type.Object({
  session_token: Type.String(),
  profile: nullable(profileBodySchema),
});

export type SendCodeBody = Static<typeof sendCodeBodySchema>;
export type VerifyCodeBody = Static<typeof verifyCodeBodySchema>;
export type VerifyCodeAnswer = Static<typeof verifyCodeAnswerSchema>;
