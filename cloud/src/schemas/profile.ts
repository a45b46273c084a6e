import { z } from "zod";

// Ranges are wider than the app's own clamps (age 13-95, height 120-240, weight 30-280), so no value
// the app can produce is refused, while nonsense such as a 5 m tall user is.
export const profileSchema = z.strictObject({
  name: z.string().max(100),
  age: z.number().int().min(1).max(130),
  sex: z.enum(["male", "female"]),
  height_cm: z.number().min(50).max(300),
  weight_kg: z.number().min(10).max(500),
  target_weight_kg: z.number().min(10).max(500),
  diet_pref: z.enum(["veg", "egg", "non_veg"]),
  goal: z.enum(["fat_loss", "recomp", "maintain", "muscle_gain"]),
  activity_multiplier: z.number().min(1).max(2.5),
});

export type ProfileBody = z.infer<typeof profileSchema>;
