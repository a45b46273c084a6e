/*
 * Saves profiles, signs out and in, and changes the appearance on a started store, then checks
 * what ends up in memory, in preferences, in secure storage and in the cloud stub. The profile's
 * email decides which database is open, so several cases compare the database object itself to see
 * whether it was swapped. The appearance cases depend on the clock's time of day and on when
 * listeners are called relative to the write.
 */
import { FoodItem, MealSlot } from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import { defaultCloudBaseUrl } from "../src/data/buildConfig";
import { removeStoreFiles, settle, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const dal = new FoodItem({
  id: "dal_test",
  name: "Dal",
  keywords: "dal",
  category: "veg",
  unit: "1 katori",
  kcal: 165,
  proteinG: 8.6,
  carbsG: 21,
  fatG: 5.2,
  fiberG: 4.6,
  ironMg: 2.1,
  calciumMg: 45,
  isFrequent: true,
});

describe("saving the profile", () => {
  it("keeps the database when only the weight changes and notifies once", async () => {
    const { store } = await startStore();
    const db = store.db;
    let notified = 0;
    // The listener is added after start-up, so the count covers the save alone.
    store.addListener(() => notified++);
    await store.saveProfile(store.profile.copyWith({ weightKg: 90 }));
    expect(notified).toBe(1);
    // Identity matters here: a reopened database would be a different object even with the same
    // rows in it.
    expect(store.db).toBe(db);
    // The protein target follows the new weight within the same save; 171 g at 90 kg is 1.9 g per
    // kg.
    expect(store.profile.targetProteinG).toBe(171);
    expect(store.prefs?.getDouble("zef_weight")).toBe(90);
  });

  // The variants differ from the saved address only in letter case and outer spaces. Treating one
  // as a new account would open another database and hide the user's days.
  it.each(["  PRIYA@mail.com", "priya@mail.com ", "Priya@Mail.Com"])(
    "stays on the same account for %j",
    async (variant) => {
      const { store } = await startStore();
      await store.saveProfile(store.profile.copyWith({ email: "priya@mail.com" }));
      const db = store.db;
      await store.saveProfile(store.profile.copyWith({ email: variant }));
      expect(store.db).toBe(db);
    },
  );

  it("stores the token in secure storage only", async () => {
    const { store, secureStore } = await startStore();
    await store.saveProfile(store.profile.copyWith({ email: "a@b.in", sessionToken: "secret-token" }));
    expect(secureStore.items.get("zef_session")).toBe("secret-token");
    // The token must not appear among the plain preferences, so the same key reads as null there.
    expect(store.prefs?.getString("zef_session")).toBeNull();
  });

  it("pushes the profile and syncs records only for an onboarded account with a token", async () => {
    const { store, cloud } = await startStore({ recordSync: true });
    await store.saveProfile(store.profile.copyWith({ email: "a@b.in", sessionToken: "tok" }));
    await settle();
    // A token alone is not enough: before onboarding is finished, the save triggers neither a
    // profile push nor a record pull.
    expect([cloud.profilePushes.length, cloud.pulls.length]).toEqual([0, 0]);
    await store.saveProfile(store.profile.copyWith({ onboarded: true }));
    // This save opts out of the cloud, so age 31 stays on the phone and the single push carries
    // the earlier age, 26.
    await store.saveProfile(store.profile.copyWith({ age: 31 }), { syncCloud: false });
    await store.whenRestored();
    await settle();
    expect(cloud.profilePushes.map((p) => p.age)).toEqual([26]);
    // One sync for the account, however often its profile is saved.
    expect(cloud.pulls).toEqual(["0"]);
  });
});

describe("signing out and back in", () => {
  it("returns to the guest account and brings the account's days back on sign-in", async () => {
    const { store } = await startStore();
    const signedIn = store.profile.copyWith({
      email: "ravi@mail.in",
      sessionToken: "t",
      onboarded: true,
      name: "Ravi",
    });
    await store.saveProfile(signedIn);
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    await store.addCustomFood("Poha Mix", "1 bowl", { kcal: 200, proteinG: 4, carbsG: 30, fatG: 6 });
    // Leaves a meal swap counter behind, so that the sign-out has one to clear.
    store.swapPlannedMeal("lunch");

    await store.signOut();
    // Sign-out resets the profile, the database, the day's lists and the saved preferences
    // together. Anything left over would show one account's data to the next user.
    expect(store.profile).toEqual(defaultProfile);
    expect(store.dbSlug).toBe("guest");
    expect(store.meals).toEqual([]);
    expect(store.customFoods).toEqual([]);
    expect(store.planSwapCounters.size).toBe(0);
    expect(store.prefs?.getString("zef_cf_url")).toBe(defaultCloudBaseUrl);
    expect(store.prefs?.getString("zef_name")).toBe("Member");

    await store.saveProfile(signedIn);
    // The account's rows stayed in its own database while the guest one was open, so signing in
    // again finds both the meal and the custom food.
    expect(store.meals.map((m) => m.foodName)).toEqual(["Dal"]);
    expect(store.customFoods.map((f) => f.name)).toEqual(["Poha Mix"]);
  });

  it("only clears and notifies when already signed out", async () => {
    const { store } = await startStore();
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    const db = store.db;
    await store.signOut();
    expect(store.db).toBe(db);
    expect(store.meals).toEqual([]);
    // Signing out as a guest empties the lists in memory but deletes no rows, which is why
    // reloading the same day brings the meal back.
    await store.reloadForDate(store.selectedDate);
    expect(store.meals).toHaveLength(1);
  });
});

describe("appearance", () => {
  // The light period starts at 6:30 inclusive and ends at 18:30 exclusive; the rows sit on the
  // last minute before and the first minute of each switch.
  it.each([
    [6, 29, false],
    [6, 30, true],
    [18, 29, true],
    [18, 30, false],
  ])("auto at %i:%i is light: %s", async (hour, minute, light) => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, hour, minute) });
    expect(store.lightBackground).toBe(light);
    expect(store.lightModeNotifier.value).toBe(light);
  });

  it("follows the clock in auto mode until a fixed choice is made", async () => {
    const { store, clock, platform } = await startStore({ now: new Date(2025, 2, 12, 18, 29) });
    // One minute takes the clock from 18:29 to 18:30, where auto turns dark. The change shows once
    // the refresh is called.
    clock.advanceMinutes(1);
    store.refreshAutoThemeIfNeeded();
    expect(store.lightBackground).toBe(false);
    expect(platform.systemUiLog.at(-1)).toBe(false);

    // Choosing a background directly also leaves auto mode, so the refresh an hour later, well
    // into the dark period, keeps it light.
    await store.setLightBackground(true);
    expect(store.prefs?.getString("zef_appearance_mode_v8")).toBe("light");
    clock.advanceMinutes(60);
    store.refreshAutoThemeIfNeeded();
    expect(store.lightBackground).toBe(true);

    // Returning to auto applies the clock's look at once: it is 19:30 by now, so no separate
    // refresh is needed.
    await store.setAppearanceMode("auto");
    expect(store.lightBackground).toBe(false);
  });

  it("restores the chosen mode after a restart", async () => {
    const harness = await startStore({ now: new Date(2025, 2, 12, 12) });
    await harness.store.setAppearanceMode("dark");
    const again = await harness.restart();
    expect([again.appearanceMode, again.lightBackground]).toEqual(["dark", false]);
  });

  it("shows a new look at once, before the choice is written", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 12) });
    const prefs = store.prefs;
    if (!prefs) throw new Error("no preferences");
    let finishWrite = () => undefined as void;
    // Holds the preference write open until finishWrite is called. The mock applies to one call,
    // so later writes go through as usual.
    jest.spyOn(prefs, "setString").mockImplementationOnce(() => new Promise<void>((done) => (finishWrite = done)));
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.appearance.light));

    const saving = store.setAppearanceMode("dark");
    // Checked before the save is awaited: the listener has already seen dark while the write is
    // still pending. Waiting for storage first would leave this list empty.
    expect(seen).toEqual([false]);
    finishWrite();
    await saving;
  });
});
