// Keeps the phone's scheduled notifications equal to the reminder plan: after every change of the
// store, on every return to the app and on every change of the settings, the plan is made again,
// what is missing is scheduled and what no longer belongs is cancelled, by the plan's stable ids.
import {
  anyReminderOn,
  formatIsoDate,
  parseReminderSettings,
  type PlannedReminder,
  planReminders,
  REMINDER_ID_PREFIX,
  type ReminderDayState,
  type ReminderSettings,
  reminderSettingsText,
} from "@quenlo/core";

import { _slugForEmail } from "../../data/account/accountDatabase";
import { DayReader } from "../../data/dayLog/dayReader";
import { PrefKeys } from "../../data/prefKeys";
import type { ActiveFastSnapshot, DaySnapshot } from "../../data/snapshots";
import type { SyncSignals } from "../../data/sync/syncPorts";
import type { LocalNotifications } from "../../platform/notifications";
import type { Clock, PreferencesStore, SqlDatabase } from "../../platform/ports";
import { ChangeNotifier } from "../changeNotifier";

/** What the reminders read of the store. */
export interface ReminderStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly prefs: PreferencesStore | null;
  readonly db: SqlDatabase | null;
  readonly dbSlug: string;
  readonly profile: { readonly email: string; readonly targetWaterGlasses: number };
  readonly day: DaySnapshot;
  readonly activeFast: ActiveFastSnapshot;
}

export interface ReminderServiceDeps {
  notifications: LocalNotifications;
  clock: Clock;
  signals: Pick<SyncSignals, "onResume">;
}

/** Why reminders cannot come: notifications refused, or none on this platform. */
export type ReminderNotice = "blocked" | "unavailable";

export interface ReminderState {
  readonly settings: ReminderSettings;
  readonly notice: ReminderNotice | null;
}

/** What became of a change of settings: kept, or refused because notifications may not be shown. */
export type ReminderUpdate = "saved" | ReminderNotice;

function newlyOn(before: ReminderSettings, after: ReminderSettings): boolean {
  return (
    (after.water.enabled && !before.water.enabled) ||
    (after.meals.enabled && !before.meals.enabled) ||
    (after.fastComplete.enabled && !before.fastComplete.enabled)
  );
}

export class ReminderService extends ChangeNotifier {
  private current: ReminderState;
  private store: ReminderStore | null = null;
  private slug: string | null = null;
  /** The refusal of the last attempt to turn a reminder on, shown until the next attempt. */
  private refused: ReminderNotice | null = null;
  /** Where the plan found the permission on its last run. */
  private blocked: ReminderNotice | null = null;
  private readonly dayReader = new DayReader();
  /** Today's water as last seen, to tell when a glass is logged. */
  private seenWater: { slug: string; iso: string; glasses: number } | null = null;
  /** The store's parts the last plan was made from; the same parts make the same plan. */
  private planInputs: readonly unknown[] = [];
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly deps: ReminderServiceDeps) {
    super();
    this.current = Object.freeze({ settings: parseReminderSettings(null), notice: null });
  }

  get state(): ReminderState {
    return this.current;
  }

  /** Follows a store until the answered function is called. */
  follow(store: ReminderStore): () => void {
    this.store = store;
    const offStore = store.subscribe(() => this.storeChanged());
    const offResume = this.deps.signals.onResume(() => this.replan());
    this.storeChanged();
    return () => {
      offStore();
      offResume();
      this.store = null;
      this.slug = null;
    };
  }

  /**
   * Keeps new settings. Turning a reminder on asks for the permission first when it is not held;
   * refused, that reminder stays off and the answer says why.
   */
  async update(next: ReminderSettings): Promise<ReminderUpdate> {
    const prefs = this.store?.prefs;
    const slug = this.slug;
    if (!prefs || slug === null) return "saved";
    if (newlyOn(this.current.settings, next)) {
      const permission = await this.permissionAsking();
      if (permission !== "granted") {
        this.refused = permission;
        this.publish(this.current.settings);
        return permission;
      }
    }
    if (this.slug !== slug) return "saved";
    this.refused = null;
    this.blocked = null;
    // Shown at once, so quick taps each build on the one before.
    this.publish(next);
    await prefs.setString(PrefKeys.reminders(slug), reminderSettingsText(next));
    await this.replan();
    return "saved";
  }

  /** Makes the plan again now; resolves once the schedule matches it (and any change meanwhile). */
  replan(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.runPlans();
    return this.running;
  }

  private async permissionAsking(): Promise<"granted" | ReminderNotice> {
    try {
      const { notifications } = this.deps;
      let permission = await notifications.permission();
      if (permission === "undetermined") permission = await notifications.requestPermission();
      if (permission === "granted") return "granted";
      return permission === "unavailable" ? "unavailable" : "blocked";
    } catch {
      return "unavailable";
    }
  }

  private publish(settings: ReminderSettings): void {
    const notice = this.refused ?? this.blocked;
    if (settings === this.current.settings && notice === this.current.notice) return;
    this.current = Object.freeze({ settings, notice });
    this.notifyListeners();
  }

  private slugOf(store: ReminderStore): string {
    return store.dbSlug !== "" ? store.dbSlug : _slugForEmail(store.profile.email);
  }

  private storeChanged(): void {
    const store = this.store;
    const prefs = store?.prefs;
    if (!store || !prefs) return;
    const slug = this.slugOf(store);
    if (slug !== this.slug) {
      this.slug = slug;
      this.refused = null;
      this.blocked = null;
      this.seenWater = null;
      this.publish(parseReminderSettings(prefs.getString(PrefKeys.reminders(slug))));
    }
    this.noteGlass(store, prefs, slug);
    const inputs = [slug, store.day, store.activeFast, store.profile, this.current.settings];
    if (inputs.length === this.planInputs.length && inputs.every((part, i) => part === this.planInputs[i])) return;
    this.planInputs = inputs;
    void this.replan();
  }

  /** A glass more on today's water than last seen is a glass logged now: the water reminders count from it. */
  private noteGlass(store: ReminderStore, prefs: PreferencesStore, slug: string): void {
    const day = store.day;
    const now = this.deps.clock.now();
    if (day.iso !== formatIsoDate(now)) return;
    const glasses = day.metrics.waterGlasses;
    const seen = this.seenWater;
    this.seenWater = { slug, iso: day.iso, glasses };
    if (seen === null || seen.slug !== slug || seen.iso !== day.iso || glasses <= seen.glasses) return;
    prefs.setInt(PrefKeys.lastGlassAt(slug), now.getTime()).catch(() => undefined);
  }

  private async runPlans(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          await this.reconcile();
        } catch {
          // The next change or return to the app tries again.
        }
      } while (this.again);
    } finally {
      this.running = null;
    }
  }

  private async reconcile(): Promise<void> {
    const store = this.store;
    const prefs = store?.prefs;
    if (!store || !prefs || this.slug === null) return;
    const settings = this.current.settings;
    const { notifications } = this.deps;
    let plan: PlannedReminder[] = [];
    if (anyReminderOn(settings)) {
      const permission = await notifications.permission();
      this.blocked = permission === "granted" ? null : permission === "unavailable" ? "unavailable" : "blocked";
      if (permission === "granted") {
        const now = this.deps.clock.now();
        plan = planReminders(settings, await this.today(store, prefs, now), now);
      }
    } else {
      this.blocked = null;
    }
    this.publish(this.current.settings);
    // What the plan holds is waiting, in the plan's order; nothing else of ours is.
    const wanted = new Set(plan.map((r) => r.id));
    const held = (await notifications.scheduledIds()).filter((id) => id.startsWith(REMINDER_ID_PREFIX));
    for (const id of held) {
      if (!wanted.has(id)) await notifications.cancel(id).catch(() => undefined);
    }
    const waiting = new Set(held);
    for (const reminder of plan) {
      if (waiting.has(reminder.id)) continue;
      const { id, atMs, title, body } = reminder;
      await notifications.schedule({ id, atMs, title, body }).catch(() => undefined);
    }
  }

  /** Today's log: the store's day when it shows today, else read from the account's database. */
  private async today(store: ReminderStore, prefs: PreferencesStore, now: Date): Promise<ReminderDayState> {
    const iso = formatIsoDate(now);
    let glasses = 0;
    let slots: string[] = [];
    if (store.day.iso === iso) {
      glasses = store.day.metrics.waterGlasses;
      slots = store.day.meals.map((meal) => meal.mealSlot);
    } else if (store.db) {
      const day = await this.dayReader.day(store.db, iso);
      glasses = day.metrics.waterGlasses;
      slots = day.meals.map((meal) => meal.mealSlot);
    }
    const fast = store.activeFast;
    return {
      waterGlasses: glasses,
      waterGoalGlasses: store.profile.targetWaterGlasses,
      lastGlassAtMs: this.slug === null ? null : prefs.getInt(PrefKeys.lastGlassAt(this.slug)),
      loggedSlots: slots,
      fast: fast.startMs === null ? null : { startMs: fast.startMs, targetHours: fast.targetHours },
    };
  }
}
