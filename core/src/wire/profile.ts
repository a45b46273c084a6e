// The body profile a phone uploads and a sign-in hands back; the e-mail never travels with it.
import { type Static, Type } from "@sinclair/typebox";

import { dietPrefSchema, goalSchema, sexSchema } from "./enums";
import { wireText } from "./wireSchema";

// Ranges are wider than the app's own clamps (age 13-95, height 120-240, weight 30-280), so no value
// the app can produce is refused, while nonsense such as a 5 m tall user is.
export const profileBodySchema = Type.Object(
  {
    name: wireText({ maxLength: 100 }),
    age: Type.Integer({ minimum: 1, maximum: 130 }),
    sex: sexSchema,
    height_cm: Type.Number({ minimum: 50, maximum: 300 }),
    weight_kg: Type.Number({ minimum: 10, maximum: 500 }),
    target_weight_kg: Type.Number({ minimum: 10, maximum: 500 }),
    diet_pref: dietPrefSchema,
    goal: goalSchema,
    activity_multiplier: Type.Number({ minimum: 1, maximum: 2.5 }),
  },
  { additionalProperties: false },
);

export type ProfileBody = Static<typeof profileBodySchema>;
