// The reminders against a real store on SQLite and the fake notifications, on Wednesday 12 March 2025
// from 09:30 (TZ=Asia/Kolkata).
import { defaultReminderSettings, type FoodItemFields, MealSlot, type ReminderSettings } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import type { ZefStore } from "../../data/zefStore";
import { FakeNotifications } from "../../platform/node/fakeNotifications";
import { ReminderService } from "./reminderService";

const food = (extra: Partial<FoodItemFields> = {}) =>
  makeFood({ id: "test_dal", name: "Dal", keywords: "dal", unit: "1 bowl", kcal: 180, proteinG: 9, ...extra });

/**
 * Epoch milliseconds in the local time zone. The month index 2 is March, so at(12, 13, 30) is
 * 13:30 on 12 March 2025.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes).getTime();

/**
 * What a test works with: the service already follows the store, and the notifications object
 * holds what it has scheduled. `resume` plays a return to the app, `stop` ends the following.
 */
interface Rig {
  harness: StoreHarness;
  store: ZefStore;
  notifications: FakeNotifications;
  service: ReminderService;
  resume: () => void;
  stop: () => void;
}

/**
 * The permission starts undecided unless a test passes one, so turning a reminder on prompts by
 * default. `follow` starts a first plan without waiting for it; the awaited `replan` joins that
 * run and asks for one more pass, so the rig is handed over with its schedule settled.
 */
async function rig({ granted = "undetermined" as FakeNotifications["granted"] } = {}): Promise<Rig> {
  const harness = await startStore();
  const notifications = new FakeNotifications();
  notifications.granted = granted;
  const resumes: (() => void)[] = [];
  const service = new ReminderService({
    notifications,
    clock: harness.clock,
    signals: { onResume: (listener) => (resumes.push(listener), () => undefined) },
  });
  const stop = service.follow(harness.store);
  await service.replan();
  return { harness, store: harness.store, notifications, service, resume: () => resumes.forEach((r) => r()), stop };
}

/**
 * Copies the settings and switches one reminder on. The object passed in must stay as it was,
 * because `update` compares old with new settings to decide whether permission is needed.
 */
function turnOn(settings: ReminderSettings, which: "water" | "meals" | "fastComplete"): ReminderSettings {
  return { ...settings, [which]: { ...settings[which], enabled: true } };
}

/** What is waiting, as "kind day hh:mm". */
function waiting(notifications: FakeNotifications): string[] {
  return notifications.scheduled.map((n) => {
    const d = new Date(n.atMs);
    // The kind is the second part of the id: "quenlo.meal.lunch.1" gives "meal".
    const kind = n.id.split(".")[1];
    return `${kind} ${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
  });
}

/**
 * A store change starts a plan that nobody awaits. Settling first lets that happen, then `replan`
 * resolves only after a further full pass, so the assertions don't look at a half-updated
 * schedule.
 */
async function changed(service: ReminderService): Promise<void> {
  await settle();
  await service.replan();
}

afterEach(removeStoreFiles);

test("everything is off at first: nothing is scheduled and nobody is asked", async () => {
  const { service, notifications } = await rig();
  expect(service.state.settings).toEqual(defaultReminderSettings);
  expect(notifications.waiting.size).toBe(0);
  expect(notifications.prompts).toBe(0);
});

describe("meal nudges", () => {
  test("turning them on asks once, then schedules each slot with nothing logged; a logged slot's nudge is cancelled", async () => {
    const { service, notifications, store } = await rig();
    expect(await service.update(turnOn(service.state.settings, "meals"))).toBe("saved");
    expect(notifications.prompts).toBe(1);
    // The spaces around 12 make the filter match the day and not a time such as 12:10. The clock
    // stands at 09:30, so today's list starts later than that; tomorrow has the full five.
    expect(waiting(notifications).filter((w) => w.includes(" 12 "))).toEqual([
      "meal 12 11:15",
      "meal 12 13:30",
      "meal 12 17:30",
      "meal 12 20:30",
    ]);
    expect(waiting(notifications).filter((w) => w.includes(" 13 "))).toHaveLength(5);

    // Lunch owns the 13:30 nudge. Once the slot is logged, the new plan lacks that id, and a held
    // id missing from the plan is cancelled.
    await store.logFoodItem(food(), MealSlot.lunch, "manual");
    await changed(service);
    expect(waiting(notifications).filter((w) => w.includes(" 12 "))).toEqual([
      "meal 12 11:15",
      "meal 12 17:30",
      "meal 12 20:30",
    ]);
    expect(notifications.scheduled.map((n) => n.title)).not.toContain(undefined);

    // Deleted again: the nudge comes back.
    await store.deleteMealLog(store.meals[0]!.id!);
    await changed(service);
    expect(waiting(notifications)).toContain("meal 12 13:30");
    // Still one prompt: replanning only reads the permission, and `update` alone may ask for it.
    expect(notifications.prompts).toBe(1);
  });

  test("today's log counts while another day is on screen", async () => {
    const { service, notifications, store } = await rig({ granted: "granted" });
    await store.logFoodItem(food(), MealSlot.lunch, "manual");
    await service.update(turnOn(service.state.settings, "meals"));
    // The store now shows the 11th, so the service can't take today's meals from it and reads the
    // 12th from the account's database instead.
    await store.reloadForDate(new Date(2025, 2, 11));
    // This snack belongs to the 11th. The 17:30 nudge of the 12th must survive it, while the lunch
    // logged earlier still removes 13:30.
    await store.logFoodItem(food(), MealSlot.eveningSnack, "manual");
    await changed(service);
    expect(waiting(notifications).filter((w) => w.includes(" 12 "))).toEqual([
      "meal 12 11:15",
      "meal 12 17:30",
      "meal 12 20:30",
    ]);
  });
});

describe("water", () => {
  test("every 2 hours from the last glass logged, and none once the day's goal is reached", async () => {
    const { service, notifications, store, harness } = await rig({ granted: "granted" });
    await service.update(turnOn(service.state.settings, "water"));
    expect(waiting(notifications)[0]).toBe("water 12 11:00");

    // The clock moves before the glass is added because the service stamps a glass with the time
    // at which it sees the count rise: 10:10 plus 2 hours gives 12:10 as the next reminder.
    harness.clock.set(new Date(2025, 2, 12, 10, 10));
    await store.addWaterDelta(1);
    await changed(service);
    expect(waiting(notifications).filter((w) => w.includes(" 12 "))).toEqual([
      "water 12 12:10",
      "water 12 14:10",
      "water 12 16:10",
      "water 12 18:10",
      "water 12 20:10",
    ]);
    expect(notifications.scheduled[0]?.body).toBe(`${store.profile.targetWaterGlasses - 1} glasses to go today.`);

    // On top of the glass already logged this reaches the goal, which silences the rest of today
    // but leaves tomorrow's seven reminders in place.
    await store.addWaterDelta(store.profile.targetWaterGlasses);
    await changed(service);
    expect(waiting(notifications).filter((w) => w.includes(" 12 "))).toEqual([]);
    expect(waiting(notifications).filter((w) => w.includes(" 13 "))).toHaveLength(7);
  });
});

test("a running fast is announced at its target, and cancelled with the fast", async () => {
  const { service, notifications, store } = await rig({ granted: "granted" });
  await service.update(turnOn(service.state.settings, "fastComplete"));
  expect(notifications.waiting.size).toBe(0);

  // The fast began 90 minutes before 09:30, at 08:00, so its 16 hours end at midnight, as the
  // expected time below works out.
  await store.startFast(90, 16);
  await changed(service);
  expect(notifications.scheduled).toEqual([
    expect.objectContaining({ atMs: at(12, 8) + 16 * 3_600_000, title: "Your 16h fast is complete" }),
  ]);

  await store.cancelFast();
  await changed(service);
  expect(notifications.waiting.size).toBe(0);
});

test("a refused permission leaves the reminder off and says so; nothing is scheduled", async () => {
  const { service, notifications, harness } = await rig();
  // The undecided permission leads to one prompt, answered with a refusal. `update` then returns
  // before it publishes or stores the new settings, so the switch stays off and no preference is
  // written.
  notifications.answersPrompt = "denied";
  expect(await service.update(turnOn(service.state.settings, "water"))).toBe("blocked");
  expect(service.state.settings.water.enabled).toBe(false);
  expect(service.state.notice).toBe("blocked");
  expect(notifications.waiting.size).toBe(0);
  expect(harness.store.prefs?.getString("zef_reminders_guest") ?? null).toBeNull();
  // Refused for good: a second try does not prompt again.
  expect(await service.update(turnOn(service.state.settings, "water"))).toBe("blocked");
  expect(notifications.prompts).toBe(1);
});

test("permission taken away later: nothing of ours stays waiting, and the notice shows on the next return", async () => {
  const { service, notifications, resume } = await rig({ granted: "granted" });
  await service.update(turnOn(service.state.settings, "meals"));
  expect(notifications.waiting.size).toBeGreaterThan(0);
  notifications.granted = "denied";
  // The listener's plan is not awaited here, hence the `replan` after it. Without permission the
  // plan is empty, so every waiting id with the service's prefix is cancelled.
  resume();
  await service.replan();
  expect(notifications.waiting.size).toBe(0);
  expect(service.state.notice).toBe("blocked");
});

test("on a return to the app the plan follows the clock: what has passed is gone, nothing is doubled", async () => {
  const { service, notifications, harness, resume } = await rig({ granted: "granted" });
  await service.update(turnOn(turnOn(service.state.settings, "meals"), "water"));
  const before = notifications.scheduled.length;
  harness.clock.set(new Date(2025, 2, 12, 14, 0));
  // Takes out what fell due by 14:00, as the phone would have done while the app was away.
  notifications.deliverUntil(harness.clock.now().getTime());
  resume();
  await service.replan();
  const ids = notifications.scheduled.map((n) => n.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(notifications.scheduled.every((n) => n.atMs > harness.clock.now().getTime())).toBe(true);
  expect(notifications.scheduled.length).toBeLessThan(before);
  // 15:00 continues the two-hour steps that gave 11:00 in the morning; the steps don't restart
  // from the time of the return.
  expect(waiting(notifications)[0]).toBe("water 12 15:00");
});

test("notifications left from an earlier run that no longer belong are cancelled; others' are left alone", async () => {
  const harness = await startStore();
  const notifications = new FakeNotifications();
  notifications.granted = "granted";
  // Carries the service's prefix but is in no plan, since all reminders are off by default.
  // Cancelling runs even then.
  notifications.waiting.set("quenlo.meal.lunch.1", {
    id: "quenlo.meal.lunch.1",
    atMs: at(12, 13, 30),
    title: "",
    body: "",
  });
  notifications.waiting.set("other.app", { id: "other.app", atMs: at(12, 13, 30), title: "", body: "" });
  const service = new ReminderService({
    notifications,
    clock: harness.clock,
    signals: { onResume: () => () => undefined },
  });
  service.follow(harness.store);
  await service.replan();
  expect([...notifications.waiting.keys()]).toEqual(["other.app"]);
});

test("the choices are the account's: kept across a restart, and another account starts with its own", async () => {
  const { service, harness, stop } = await rig({ granted: "granted" });
  // An interval of 3 hours differs from the usual 2, so the restarted service can only show it by
  // reading the stored choice.
  const settings = {
    ...turnOn(service.state.settings, "water"),
    water: { ...service.state.settings.water, enabled: true, everyHours: 3 },
  };
  await service.update(settings);
  stop();

  const restarted = await harness.restart();
  // Starts empty, so whatever waits here was scheduled by the restarted service.
  const notifications = new FakeNotifications();
  notifications.granted = "granted";
  const again = new ReminderService({
    notifications,
    clock: harness.clock,
    signals: { onResume: () => () => undefined },
  });
  again.follow(restarted);
  await again.replan();
  expect(again.state.settings.water).toMatchObject({ enabled: true, everyHours: 3 });
  expect(waiting(notifications)[0]).toBe("water 12 10:00");

  // Another email means another account slug. The service then loads that account's settings,
  // finds none stored and falls back to the defaults, which also clears the first account's water
  // reminders.
  await restarted.saveProfile(restarted.profile.copyWith({ email: "asha@example.com", onboarded: true }), {
    syncCloud: false,
  });
  await changed(again);
  expect(again.state.settings).toEqual(defaultReminderSettings);
  expect(notifications.waiting.size).toBe(0);
});
