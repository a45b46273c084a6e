/*
 * Starts stores on a clock the tests control and checks what they hold after a first boot, a
 * change of day, a restart or a database they can't use. startStore hands back the store with its
 * data directory, clock and platform, and the tests steer through these. Whatever a boot is meant
 * to find, such as preferences or a database file, has to be written before init runs. Moving the
 * clock changes nothing in the store's selection by itself; checkMidnightRollover has to be called
 * after it.
 */
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";

import Database from "better-sqlite3";

import { defaultCloudBaseUrl } from "../src/data/buildConfig";
import { SCHEMA_VERSION } from "../src/data/schema";
import { _slugForEmail, ZefStore } from "../src/data/zefStore";
import { createNodePlatform, MemorySecureStore } from "../src/platform/node";
import { NewerDatabaseError } from "../src/platform/sql/versionedDatabase";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

describe("first start", () => {
  it("boots on defaults and creates the guest database", async () => {
    // Wednesday 12 March 2025: the week's Monday is the 10th.
    const { store, dataDir, platform } = await startStore({ now: new Date(2025, 2, 12, 9, 30) });
    expect(store.profile.name).toBe("Member");
    expect(store.profile.email).toBe("");
    expect(store.profile.targetKcal).toBe(1582);
    expect(store.profile.cloudBaseUrl).toBe(defaultCloudBaseUrl);
    expect(store.appearanceMode).toBe("auto");
    expect(store.lightBackground).toBe(true);
    expect(platform.systemUiLog.at(-1)).toBe(true);
    expect(store.shieldsLeft).toBe(2);
    // The stored week is named by its Monday, so a start on Wednesday the 12th writes the 10th.
    // The refill tests further down depend on this key.
    expect(store.prefs?.getString("zef_shield_week")).toBe("2025-03-10");
    expect(store.prefs?.getInt("zef_shields")).toBe(2);
    expect(store.dbSlug).toBe("guest");
    expect(existsSync(join(dataDir, "databases", "quenlo_guest_v2.db"))).toBe(true);
    expect(store.isViewingToday).toBe(true);
    expect(store.selectedDateIso).toBe("2025-03-12");
    expect(store.history.map((day) => day.logDate)).toEqual(["2025-03-12"]);
  });

  it("notifies listeners in registration order and bumps the version", async () => {
    const { store } = await startStore();
    const calls: string[] = [];
    store.addListener(() => calls.push("a"));
    store.addListener(() => calls.push("b"));
    const before = store.version;
    await store.addWaterDelta(1);
    expect(calls).toEqual(["a", "b"]);
    // One change raises the version by exactly one, however many listeners are registered.
    expect(store.version).toBe(before + 1);
  });
});

describe("profile from preferences", () => {
  // Boots a store on given preferences. The first store is never initialised and only lends its
  // platform and data directory; the values are written there, and a second store over the same
  // directory reads them in init. The secure store is returned too, so a test can look at what the
  // boot put into it.
  async function bootWith(prefs: Record<string, unknown>, secureStore = new MemorySecureStore()) {
    const seed = await startStore({ init: false });
    const opened = await seed.platform.preferences.open();
    // The setter follows the value's JavaScript type, and whole numbers go to setInt: 180.5 is
    // stored as a double but 81 as an integer. The wrong-type test below relies on this for its
    // weight.
    for (const [key, value] of Object.entries(prefs)) {
      if (typeof value === "string") await opened.setString(key, value);
      else if (typeof value === "boolean") await opened.setBool(key, value);
      else if (Number.isInteger(value)) await opened.setInt(key, value as number);
      else await opened.setDouble(key, value as number);
    }
    const store = new ZefStore(createNodePlatform({ dataDir: seed.dataDir, clock: seed.clock, secureStore }));
    await store.init();
    return { store, secureStore };
  }

  // A blank address counts as absent and gives the default, while any other is kept exactly as
  // stored, surrounding spaces included.
  it.each([
    ["   ", defaultCloudBaseUrl],
    ["", defaultCloudBaseUrl],
    [" https://example.test/ ", " https://example.test/ "],
  ])("zef_cf_url %j gives %j", async (stored, expected) => {
    const { store } = await bootWith({ zef_cf_url: stored });
    expect(store.profile.cloudBaseUrl).toBe(expected);
  });

  it("reads a value of the wrong type as absent", async () => {
    const { store } = await bootWith({ zef_age: "thirty", zef_height: 180.5, zef_weight: 81 });
    expect(store.profile.age).toBe(26);
    expect(store.profile.heightCm).toBe(180.5);
    // An integer where a double belongs is another type: the default stands.
    expect(store.profile.weightKg).toBe(76);
  });

  it("moves a token found in plain preferences into secure storage", async () => {
    const { store, secureStore } = await bootWith({ zef_session: "tok-123", zef_email: "a@b.c" });
    expect(store.profile.sessionToken).toBe("tok-123");
    expect(secureStore.items.get("zef_session")).toBe("tok-123");
    // The plain copy has to be gone after the move, or the token would stay readable in ordinary
    // preferences.
    expect(store.prefs?.getString("zef_session")).toBeNull();
  });

  it("reads a failing secure store as no token", async () => {
    const broken = new MemorySecureStore();
    // Replaces the method on this one instance, so the other tests keep a working secure store.
    // The rejection must not stop init.
    broken.getItem = () => Promise.reject(new Error("key lost"));
    const { store } = await bootWith({ zef_email: "a@b.c" }, broken);
    expect(store.profile.sessionToken).toBe("");
  });
});

describe("account slugs", () => {
  // Letters are lowercased, each run of other characters becomes one underscore, and underscores
  // at the ends are dropped. "  Ab.C+d  " thus gives ab_c_d, and the Devanagari name leaves only
  // mail_in. When nothing remains the slug is guest.
  it.each([
    ["  Ab.C+d  ", "ab_c_d"],
    ["", "guest"],
    ["___", "guest"],
    ["Priya.Sharma@Mail.COM", "priya_sharma_mail_com"],
    [" priya--sharma@mail.com", "priya_sharma_mail_com"],
    ["रवि@mail.in", "mail_in"],
  ])("%j -> %j", (email, slug) => {
    expect(_slugForEmail(email)).toBe(slug);
  });
});

describe("selected day and midnight", () => {
  it("selects the midnight of a late-evening moment", async () => {
    const { store } = await startStore();
    await store.reloadForDate(new Date(2025, 2, 10, 23, 59));
    expect(store.selectedDate).toEqual(new Date(2025, 2, 10));
    expect(store.isViewingToday).toBe(false);
  });

  it("moves on to the new day when today was selected", async () => {
    const { store, clock } = await startStore({ now: new Date(2025, 2, 12, 23, 50) });
    clock.set(new Date(2025, 2, 13, 0, 5));
    // The selection still stands on the 12th while the clock already says the 13th, so the store
    // is briefly not viewing today until the rollover check runs.
    expect(store.isViewingToday).toBe(false);
    await store.checkMidnightRollover();
    expect(store.selectedDateIso).toBe("2025-03-13");
    expect(store.todayIso).toBe("2025-03-13");
  });

  it("keeps a past day selected across midnight", async () => {
    const { store, clock } = await startStore({ now: new Date(2025, 2, 12, 23, 50) });
    await store.reloadForDate(new Date(2025, 2, 11));
    clock.set(new Date(2025, 2, 13, 0, 5));
    await store.checkMidnightRollover();
    // Only a selection that was today moves along. The 11th was chosen on purpose and stays,
    // though todayIso advances.
    expect(store.selectedDateIso).toBe("2025-03-11");
    expect(store.todayIso).toBe("2025-03-13");
  });

  it("refills the shields in a new week only", async () => {
    const { store, clock } = await startStore({ now: new Date(2025, 2, 12, 12) });
    await store.useRestShield();
    expect(store.shieldsLeft).toBe(1);
    clock.set(new Date(2025, 2, 13, 0, 1)); // Thursday, same week
    await store.checkMidnightRollover();
    expect(store.shieldsLeft).toBe(1);
    // The 17th is the first day whose Monday differs from the stored 10th, so the count returns
    // from 1 to 2 here and not on Thursday the 13th.
    clock.set(new Date(2025, 2, 17, 0, 1)); // Monday
    await store.checkMidnightRollover();
    expect(store.shieldsLeft).toBe(2);
    expect(store.prefs?.getString("zef_shield_week")).toBe("2025-03-17");
  });

  it("keeps this week's shields across a restart", async () => {
    const harness = await startStore({ now: new Date(2025, 2, 12, 12) });
    await harness.store.useRestShield();
    const again = await harness.restart();
    expect(again.shieldsLeft).toBe(1);
  });
});

describe("databases that cannot be used", () => {
  it("refuses a file of a newer schema and leaves it untouched", async () => {
    // init is held back so that the newer file is already in place when the store first opens its
    // database.
    const harness = await startStore({ init: false });
    const path = join(harness.dataDir, "databases", "quenlo_guest_v2.db");
    mkdirSync(join(harness.dataDir, "databases"), { recursive: true });
    const raw = new Database(path);
    const newer = SCHEMA_VERSION + 1;
    raw.exec(`CREATE TABLE future (x INTEGER); INSERT INTO future VALUES (7); PRAGMA user_version = ${newer};`);
    // Closed before init, so that the raw connection holds no lock on the file the store is about
    // to open.
    raw.close();

    await expect(harness.store.init()).rejects.toBeInstanceOf(NewerDatabaseError);

    // Opened read-only, so the check itself can't alter the file. Both the version and the row
    // must have survived the refused start.
    const after = new Database(path, { readonly: true });
    expect(after.pragma("user_version", { simple: true })).toBe(newer);
    expect(after.prepare("SELECT x FROM future").all()).toEqual([{ x: 7 }]);
    after.close();
  });

  it("fails a reload on a row of the wrong type and keeps the day it had", async () => {
    const { store } = await startStore();
    await store.addWaterDelta(3);
    // SQLite stores text in a numeric column when it can't convert it, so 'lots' goes in without
    // an error and shows up only when the row is read.
    await store.db!.execute(
      "INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g, fiber_g, source, created_at_ms) VALUES (?, 'lunch', 'x', 'Dal', 'u', 1, 'lots', 1, 1, 1, 1, 'manual', 1)",
      [store.selectedDateIso],
    );
    await expect(store.reloadForDate(store.selectedDate)).rejects.toThrow(/kcal/);
    // The failed reload must leave no half-read day behind: the bad meal is absent and the three
    // glasses from before are still there.
    expect(store.meals).toEqual([]);
    expect(store.metrics.waterGlasses).toBe(3);
  });
});
