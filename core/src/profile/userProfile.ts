import { clamp, roundHalfAwayFromZero as round, toOneDecimal } from "../numbers";

/** The most daily budget set, whatever the figures ask for. */
export const TARGET_KCAL_CAP = 5000;

export interface UserProfileFields {
  name: string;
  email: string;
  sessionToken: string;
  age: number;
  sex: string;
  heightCm: number;
  weightKg: number;
  targetWeightKg: number;
  dietPref: string;
  goal: string;
  activityMultiplier: number;
  cloudBaseUrl: string;
  onboarded: boolean;
}

/** Every field but the cloud base URL, which only the preferences change. */
export type UserProfileChanges = Partial<Omit<UserProfileFields, "cloudBaseUrl">>;

/**
 * Who the user is and the body metrics every daily target derives from. Immutable; the targets are
 * recomputed on each read (Mifflin-St Jeor resting energy, clamped, with goal offsets and floors).
 * Each formula is applied in the order written, rounding halves away from zero.
 */
export class UserProfile implements UserProfileFields {
  readonly name: string;
  readonly email: string;
  readonly sessionToken: string;
  readonly age: number;
  readonly sex: string;
  readonly heightCm: number;
  readonly weightKg: number;
  readonly targetWeightKg: number;
  readonly dietPref: string;
  readonly goal: string;
  readonly activityMultiplier: number;
  readonly cloudBaseUrl: string;
  readonly onboarded: boolean;

  constructor(fields: UserProfileFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.sessionToken = fields.sessionToken;
    this.age = fields.age;
    this.sex = fields.sex;
    this.heightCm = fields.heightCm;
    this.weightKg = fields.weightKg;
    this.targetWeightKg = fields.targetWeightKg;
    this.dietPref = fields.dietPref;
    this.goal = fields.goal;
    this.activityMultiplier = fields.activityMultiplier;
    this.cloudBaseUrl = fields.cloudBaseUrl;
    this.onboarded = fields.onboarded;
    Object.freeze(this);
  }

  copyWith(changes: UserProfileChanges): UserProfile {
    return new UserProfile({
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      sessionToken: changes.sessionToken ?? this.sessionToken,
      age: changes.age ?? this.age,
      sex: changes.sex ?? this.sex,
      heightCm: changes.heightCm ?? this.heightCm,
      weightKg: changes.weightKg ?? this.weightKg,
      targetWeightKg: changes.targetWeightKg ?? this.targetWeightKg,
      dietPref: changes.dietPref ?? this.dietPref,
      goal: changes.goal ?? this.goal,
      activityMultiplier: changes.activityMultiplier ?? this.activityMultiplier,
      cloudBaseUrl: this.cloudBaseUrl,
      onboarded: changes.onboarded ?? this.onboarded,
    });
  }

  private get isFemale(): boolean {
    return this.sex === "female";
  }

  /** Resting energy, kcal/day: 10 w + 6.25 h - 5 a + s, s = -161 for women, +5 otherwise. */
  get bmrKcal(): number {
    const s = this.isFemale ? -161 : 5;
    return round(clamp(10 * this.weightKg + 6.25 * this.heightCm - 5 * this.age + s, 1100, 4500));
  }

  /** Daily energy use, kcal/day. */
  get tdeeKcal(): number {
    return round(this.bmrKcal * clamp(this.activityMultiplier, 1.2, 1.9));
  }

  /** The least daily budget set: 1200 kcal for women, 1350 otherwise. */
  get targetKcalFloor(): number {
    return this.isFemale ? 1200 : 1350;
  }

  /** Calorie budget: a deficit never below 82 % (cut) or 86 % (recomp) of resting energy. */
  get targetKcal(): number {
    const tdee = this.tdeeKcal;
    const bmr = this.bmrKcal;
    let kcal: number;
    if (this.goal === "fat_loss") kcal = clamp(tdee - 500, round(bmr * 0.82), TARGET_KCAL_CAP);
    else if (this.goal === "recomp") kcal = clamp(tdee - 350, round(bmr * 0.86), TARGET_KCAL_CAP);
    else if (this.goal === "muscle_gain") kcal = tdee + 250;
    else kcal = tdee;
    return clamp(kcal, this.targetKcalFloor, TARGET_KCAL_CAP);
  }

  /** Protein, g/day: 1.9 g/kg on a cut or recomp, 1.8 when gaining, 1.5 otherwise. */
  get targetProteinG(): number {
    const perKg = this.goal === "fat_loss" || this.goal === "recomp" ? 1.9 : this.goal === "muscle_gain" ? 1.8 : 1.5;
    return round(this.weightKg * perKg);
  }

  /** Fat, g/day: 26 % of the budget at 9 kcal/g. */
  get targetFatG(): number {
    return round((this.targetKcal * 0.26) / 9);
  }

  /** Carbohydrate, g/day: the rest of the budget after the rounded protein and fat, at 4 kcal/g. */
  get targetCarbsG(): number {
    const rest = clamp(this.targetKcal - 4 * this.targetProteinG - 9 * this.targetFatG, 200, 4000);
    return round(rest / 4);
  }

  /** Fibre, g/day: 14 g per 1000 kcal, 24 to 45 g. */
  get targetFiberG(): number {
    return round(clamp((this.targetKcal / 1000) * 14, 24, 45));
  }

  /** Water in 250 ml glasses: 38 ml/kg, 2.5 to 5.5 litres. */
  get targetWaterGlasses(): number {
    return round(clamp(this.weightKg * 38, 2500, 5500) / 250);
  }

  /** Walking burn goal, kcal/day: 336 kcal at 70 kg, proportional to weight (40 to 200 kg). */
  get targetWalkKcal(): number {
    return round((clamp(this.weightKg, 40, 200) / 70) * 336);
  }

  /** Workout burn goal, kcal/day. */
  get targetWorkoutKcal(): number {
    return round(this.weightKg * 5.2);
  }

  /** Lower end of the healthy range (BMI 19.5), kg to one decimal. */
  get idealMinKg(): number {
    return toOneDecimal((this.heightCm / 100) * 19.5 * (this.heightCm / 100));
  }

  /** Upper end of the healthy range (BMI 24.2), kg to one decimal. */
  get idealMaxKg(): number {
    return toOneDecimal((this.heightCm / 100) * 24.2 * (this.heightCm / 100));
  }
}

/** The profile of someone not yet signed up, talking to the given cloud. */
export function createDefaultProfile(cloudBaseUrl: string): UserProfile {
  return new UserProfile({
    name: "Member",
    email: "",
    sessionToken: "",
    age: 26,
    sex: "male",
    heightCm: 176,
    weightKg: 76,
    targetWeightKg: 72,
    dietPref: "egg",
    goal: "fat_loss",
    activityMultiplier: 1.2,
    cloudBaseUrl,
    onboarded: false,
  });
}

/** Display name of a goal; any unknown goal counts as maintenance. */
export function goalLabel(goal: string): string {
  switch (goal) {
    case "fat_loss":
      return "Fat Loss";
    case "recomp":
      return "Lean Recomp";
    case "muscle_gain":
      return "Muscle Gain";
    default:
      return "Maintenance";
  }
}
