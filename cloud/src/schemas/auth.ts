import { z } from "zod";

/** Trimmed and lower-cased before it is checked, so " Asha@Example.COM " and "asha@example.com" are one account. */
export const emailSchema = z
  .string()
  .max(320)
  .transform((value) => value.trim().toLowerCase())
  .pipe(z.email().max(254));

export const sendOtpSchema = z.strictObject({ email: emailSchema });

export const verifyOtpSchema = z.strictObject({
  email: emailSchema,
  code: z
    .string()
    .max(64)
    .transform((value) => value.trim())
    .pipe(z.string().regex(/^\d{6}$/, "expected 6 digits")),
});
