// Plate recognition and the coach.
import { type Static, Type } from "@sinclair/typebox";

import { dietPrefSchema } from "./enums";
import { nullable, wireText } from "./wireSchema";

export const plateBodySchema = Type.Object(
  {
    /** Standard Base64 with padding; decoded and sniffed by the cloud. */
    image_b64: Type.String({ minLength: 1 }),
    diet_pref: dietPrefSchema,
    user_hint: Type.Optional(wireText({ maxLength: 500 })),
  },
  { additionalProperties: false },
);

/** One dish, nutrients per unit. */
export const plateItemSchema = Type.Object({
  name: Type.String(),
  unit: Type.String(),
  kcal: Type.Number(),
  protein_g: Type.Number(),
  carbs_g: Type.Number(),
  fat_g: Type.Number(),
  fiber_g: Type.Number(),
  /** True when a figure is the cloud's stand-in for one the model got wrong (older clouds leave it out). */
  estimated: Type.Optional(Type.Boolean()),
});

export const plateAnswerSchema = Type.Object({
  description: nullable(Type.String()),
  alternatives: Type.Array(Type.String()),
  items: Type.Array(plateItemSchema),
});

export const coachBodySchema = Type.Object(
  {
    /** Something besides blanks: it is trimmed before it is asked. */
    question: wireText({ maxLength: 2000, nonBlank: true }),
    context_summary: wireText({ maxLength: 2000 }),
  },
  { additionalProperties: false },
);

export const coachAnswerSchema = Type.Object({ response: Type.String() });

export type PlateBody = Static<typeof plateBodySchema>;
export type PlateItem = Static<typeof plateItemSchema>;
export type PlateAnswer = Static<typeof plateAnswerSchema>;
export type CoachBody = Static<typeof coachBodySchema>;
export type CoachAnswer = Static<typeof coachAnswerSchema>;
