import { UserProfile } from "@quenlo/core";

import type { PreferencesStore } from "../../platform/ports";
import { defaultProfile } from "../defaultProfile";
import { Memo } from "../memo";
import { PrefKeys } from "../prefKeys";
import type { SessionStore } from "./sessionStore";

/**
 * The user's profile in preferences. The record held here carries no session token: the session
 * keeps it, and `profile` joins the two for the callers that sign requests.
 */
export class ProfileStore {
  private record: UserProfile = defaultProfile;
  private readonly joined = new Memo<UserProfile>();

  constructor(private readonly session: SessionStore) {}

  /** The profile with the session's token; the same object until either changes. */
  get profile(): UserProfile {
    const { record } = this;
    const token = this.session.token;
    if (token === "") return record;
    return this.joined.get([record, token], () => record.copyWith({ sessionToken: token }));
  }

  /** Memory first: the token goes to the session, the rest to the record; `persist` writes both. */
  set profile(profile: UserProfile) {
    const record = profile.sessionToken === "" ? profile : profile.copyWith({ sessionToken: "" });
    this.record = record;
    this.session.token = profile.sessionToken;
    // The caller's own object stays what `profile` answers.
    this.joined.seed([record, profile.sessionToken], profile);
  }

  async load(prefs: PreferencesStore): Promise<void> {
    const storedUrl = prefs.getString(PrefKeys.cloudUrl) ?? "";
    await this.session.read(prefs);
    this.record = new UserProfile({
      name: prefs.getString(PrefKeys.name) ?? defaultProfile.name,
      email: prefs.getString(PrefKeys.email) ?? defaultProfile.email,
      sessionToken: "",
      age: prefs.getInt(PrefKeys.age) ?? defaultProfile.age,
      sex: prefs.getString(PrefKeys.sex) ?? defaultProfile.sex,
      heightCm: prefs.getDouble(PrefKeys.height) ?? defaultProfile.heightCm,
      weightKg: prefs.getDouble(PrefKeys.weight) ?? defaultProfile.weightKg,
      targetWeightKg: prefs.getDouble(PrefKeys.targetWeight) ?? defaultProfile.targetWeightKg,
      dietPref: prefs.getString(PrefKeys.diet) ?? defaultProfile.dietPref,
      goal: prefs.getString(PrefKeys.goal) ?? defaultProfile.goal,
      activityMultiplier: prefs.getDouble(PrefKeys.activityMultiplier) ?? defaultProfile.activityMultiplier,
      cloudBaseUrl: storedUrl.trim() === "" ? defaultProfile.cloudBaseUrl : storedUrl,
      onboarded: prefs.getBool(PrefKeys.onboarded) ?? defaultProfile.onboarded,
    });
  }

  /** Writes the profile held in memory, field by field. */
  async persist(prefs: PreferencesStore): Promise<void> {
    const p = this.record;
    await prefs.setString(PrefKeys.name, p.name);
    await prefs.setString(PrefKeys.email, p.email);
    await this.session.write(this.session.token);
    await prefs.setInt(PrefKeys.age, p.age);
    await prefs.setString(PrefKeys.sex, p.sex);
    await prefs.setDouble(PrefKeys.height, p.heightCm);
    await prefs.setDouble(PrefKeys.weight, p.weightKg);
    await prefs.setDouble(PrefKeys.targetWeight, p.targetWeightKg);
    await prefs.setString(PrefKeys.diet, p.dietPref);
    await prefs.setString(PrefKeys.goal, p.goal);
    await prefs.setDouble(PrefKeys.activityMultiplier, p.activityMultiplier);
    await prefs.setString(PrefKeys.cloudUrl, p.cloudBaseUrl);
    await prefs.setBool(PrefKeys.onboarded, p.onboarded);
  }
}

/** Uploads and downloads need both a finished sign-up and a session. */
export function isSyncable(profile: UserProfile): boolean {
  return profile.onboarded && profile.sessionToken !== "";
}
