import { z } from "zod";

export const plateRequestSchema = z.strictObject({
  // Standard Base64 with padding; decoded and sniffed by the route.
  image_b64: z.string().min(1),
  diet_pref: z.enum(["veg", "egg", "non_veg"]),
  user_hint: z.string().max(500).optional(),
});

export const coachRequestSchema = z.strictObject({
  question: z
    .string()
    .max(2000)
    .transform((value) => value.trim())
    .pipe(z.string().min(1)),
  context_summary: z.string().max(2000),
});
