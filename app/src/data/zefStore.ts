import {
  buildDailyPlan,
  type DailyCompliment,
  DailyMetrics,
  type DayHistorySummary,
  dueCompliment,
  type FastingLog,
  foodCatalogue,
  type FoodHit,
  type FoodItem,
  formatIsoDate,
  isSameCalendarDay,
  localMidnight,
  mathRandomBytes,
  type MealLineEntry,
  type MealLineParse,
  type MealLog,
  type MealSlot,
  type MicroDaySummary,
  microDaySummary,
  onDayPhrase,
  parseMealLine,
  type PlannedSlot,
  profileChangesFromExport,
  provenanceLine,
  rankFoods,
  type RecipeInput,
  SERVING_UNIT_ID,
  type SyncRecord,
  type UserProfile,
  type WorkoutLog,
} from "@quenlo/core";

import type { Platform, PreferencesStore, SqlDatabase } from "../platform/ports";
import { _slugForEmail, AccountDatabase } from "./account/accountDatabase";
import { type AppearanceMode, AppearanceStore, isDaytime } from "./appearance/appearanceStore";
import { type CustomFoodNutrients, CustomFoodStore } from "./customFoods/customFoodStore";
import { DayLogStore, mealLogFor, workoutLogFor } from "./dayLog/dayLogStore";
import { DayReader, readFastById, readMealById, readMealsOn, readWorkoutById } from "./dayLog/dayReader";
import { eatenTotals, remainingKcal, stepBurnKcal, workoutBurnKcal } from "./dayLog/dayTotals";
import { type MealCopyRequest, planMealCopy } from "./dayLog/mealCopy";
import { editedMeal, type MealLogChanges, type PortionInput, portionOf } from "./dayLog/mealPortion";
import { readRecentFoods, RECENT_FOODS_LIMIT, type RecentFood } from "./dayLog/recentFoods";
import { editedWorkout, type WorkoutLogChanges } from "./dayLog/workoutEdit";
import { defaultProfile } from "./defaultProfile";
import {
  type ExportDocument,
  type ExportFile,
  type ProgressOptions,
  readAccountCsv,
  readAccountExport,
} from "./export/exportReader";
import { importExport, type ImportSummary } from "./export/importMerge";
import { editedFast, type FastLogChanges } from "./fasting/fastEdit";
import { FastingStore } from "./fasting/fastingStore";
import { FoodDirectory, loadIfctTable } from "./foods/foodDirectory";
import { type HealthState, initialHealthState, noHealthSources } from "./health/healthState";
import { lightModeNotifier } from "./lightMode";
import { Memo } from "./memo";
import { MetricsStore } from "./metrics/metricsStore";
import { Notifier } from "./notifier";
import { PrefKeys } from "./prefKeys";
import { isSyncable, ProfileStore } from "./profile/profileStore";
import { SessionStore } from "./profile/sessionStore";
import { ProgressStore } from "./progress/progressStore";
import { shieldsLeftInWeek, ShieldStore } from "./progress/shieldStore";
import {
  readTrendSeries,
  readWeeklyReports,
  type TrendDays,
  type TrendSeries,
  type WeeklyReport,
} from "./progress/trendSeries";
import type { Recipe } from "./recipes/recipeRows";
import { RecipeStore } from "./recipes/recipeStore";
import { entryOfItem, type SavedMeal } from "./savedMeals/savedMealRows";
import { SavedMealStore } from "./savedMeals/savedMealStore";
import type {
  ActiveFastSnapshot,
  AppearanceSnapshot,
  CustomFoodsSnapshot,
  DaySnapshot,
  HealthSnapshot,
  PlanSnapshot,
  ProgressSnapshot,
} from "./snapshots";
import {
  type HealthSyncSnapshot,
  offlineCloudSessions,
  offlineCloudSync,
  offlineRecordSync,
  quietSyncSignals,
  type RecordSyncAccount,
  type StoreServices,
} from "./storeServices";
import { ProfileUpload } from "./sync/profileUpload";
import type { RecordJournal } from "./sync/recordJournal";
import { type RestoreSnapshot, StoreRecordSync } from "./sync/storeRecordSync";
import type { SyncOutcome, SyncStatus, SyncTimers } from "./sync/syncEngine";
import type { AppliedPull, SyncLedger } from "./sync/syncLedger";
import { readRecordedActiveFast } from "./sync/syncState";

export { _slugForEmail, databaseFileName } from "./account/accountDatabase";
export { type AppearanceMode, isDaytime } from "./appearance/appearanceStore";

const systemTimers: SyncTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Where a signed-in profile's records sync to; null when it is not signed in to a cloud. */
function recordSyncAccountOf(profile: UserProfile): RecordSyncAccount | null {
  const baseUrl = profile.cloudBaseUrl.trim();
  return isSyncable(profile) && baseUrl !== "" ? { baseUrl, token: profile.sessionToken } : null;
}

/**
 * The app's one store: a façade over the feature stores (account database, profile and session,
 * day log, metrics, fasting, progress and shields, custom foods, appearance, health, sync).
 * Operations write first, refresh what they changed, notify listeners synchronously in registration
 * order, and start cloud uploads without waiting for them. Readers take frozen snapshots (`day`,
 * `profile`, `progress`, `activeFast`, ...), each a new object only when its part changed.
 */
export class ZefStore extends Notifier {
  prefs: PreferencesStore | null = null;
  todayIso: string;

  readonly lightModeNotifier = lightModeNotifier;

  private readonly services: StoreServices;
  private readonly account: AccountDatabase;
  private readonly session: SessionStore;
  private readonly profiles: ProfileStore;
  private readonly dayLog: DayLogStore;
  private readonly dayReader = new DayReader();
  private readonly dailyMetrics: MetricsStore;
  private readonly fasting = new FastingStore();
  private readonly progressStore = new ProgressStore();
  private readonly shields = new ShieldStore();
  private readonly customFoodStore = new CustomFoodStore();
  private readonly savedMealStore = new SavedMealStore();
  private readonly recipeStore = new RecipeStore();
  private readonly foodDirectory: FoodDirectory;
  private readonly appearanceStore: AppearanceStore;
  private readonly sync: ProfileUpload;
  private readonly recordSync: StoreRecordSync;
  private health: HealthState = initialHealthState;
  private readonly recordListeners = new Set<(records: readonly SyncRecord[]) => void>();
  private readonly writeFailureListeners = new Set<(error: unknown) => void>();
  private swapCounters: ReadonlyMap<string, number> = new Map();
  /** The part of start-up after the first screen's needs: the account's database and what it holds. */
  private startUpRest: Promise<void> = Promise.resolve();
  /** The day last asked for; the day shown follows it once its rows are read. */
  private wantedDate: Date;
  /** Day reads begun so far: only the latest one is shown, since it read the newest state of the file. */
  private dayReads = 0;
  private dayReadsRunning = 0;
  private latestDayRead: Promise<void> = Promise.resolve();

  private readonly daySnapshot = new Memo<DaySnapshot>();
  private readonly progressSnapshot = new Memo<ProgressSnapshot>();
  private readonly activeFastSnapshot = new Memo<ActiveFastSnapshot>();
  private readonly planSnapshot = new Memo<PlanSnapshot>();
  private readonly microSnapshot = new Memo<MicroDaySummary>();

  constructor(
    private readonly platform: Platform,
    services: Partial<StoreServices> = {},
  ) {
    super();
    this.services = {
      cloudSync: services.cloudSync ?? offlineCloudSync,
      recordSync: services.recordSync ?? offlineRecordSync,
      syncSignals: services.syncSignals ?? quietSyncSignals,
      syncTimers: services.syncTimers ?? systemTimers,
      cloudSessions: services.cloudSessions ?? offlineCloudSessions,
      healthSync: services.healthSync ?? noHealthSources,
    };
    const now = platform.clock.now();
    this.todayIso = formatIsoDate(now);
    this.account = new AccountDatabase(
      platform.sql,
      { nowMs: () => this.nowMs(), randomBytes: platform.randomBytes ?? mathRandomBytes },
      (records) => {
        this.recordSync.noteChange();
        this.tellRecordListeners(records);
      },
      (error) => this.tellWriteFailureListeners(error),
    );
    this.session = new SessionStore(platform.secureStore);
    this.profiles = new ProfileStore(this.session);
    this.dayLog = new DayLogStore(now);
    this.wantedDate = this.dayLog.selectedDate;
    this.dailyMetrics = new MetricsStore(this.todayIso);
    this.appearanceStore = new AppearanceStore(platform.systemUi);
    this.foodDirectory = new FoodDirectory(
      services.ifctTable ?? loadIfctTable,
      () => this.notifyListeners(),
      () => this.nowMs(),
      () => this.services.syncSignals.isOnline(),
    );
    this.sync = new ProfileUpload(this.services.cloudSync);
    this.recordSync = new StoreRecordSync({
      transport: this.services.recordSync,
      signals: this.services.syncSignals,
      timers: this.services.syncTimers ?? systemTimers,
      random: Math.random,
      nowMs: () => this.nowMs(),
      account: () => recordSyncAccountOf(this.profile),
      onChange: () => this.notifyListeners(),
      onPulled: (applied) => this._afterPull(applied),
    });
  }

  // ---- snapshots -------------------------------------------------------------------------------

  /** The selected day with its totals and the milestone due. */
  get day(): DaySnapshot {
    const { selectedDate, meals, workouts, dismissedMilestones } = this.dayLog;
    const metrics = this.dailyMetrics.metrics;
    const profile = this.profile;
    const isToday = this.isViewingToday;
    const healthBurnKcal = this.health.burnKcal;
    return this.daySnapshot.get(
      // Today's date too: the milestone names the day by how far it is from today.
      [selectedDate, this.todayIso, meals, workouts, metrics, profile, isToday, healthBurnKcal, dismissedMilestones],
      () => {
        const eaten = eatenTotals(meals);
        const burnedWorkoutKcal = workoutBurnKcal(workouts);
        const stepKcal = stepBurnKcal(metrics.steps, profile.weightKg, { isToday, healthBurnKcal });
        return Object.freeze({
          date: selectedDate,
          iso: formatIsoDate(selectedDate),
          isToday,
          meals,
          workouts,
          metrics,
          ...eaten,
          burnedWorkoutKcal,
          stepBurnKcal: stepKcal,
          totalActiveBurnKcal: burnedWorkoutKcal + stepKcal,
          remainingKcal: remainingKcal(profile.targetKcal, eaten.eatenKcal, burnedWorkoutKcal, stepKcal),
          compliment: this.complimentFor(isToday, metrics, profile, eaten.eatenKcal, eaten.eatenProteinG, stepKcal),
        });
      },
    );
  }

  /** Streaks, the week, fasts, history and the shields left. */
  get progress(): ProgressSnapshot {
    const state = this.progressStore.state;
    const { todayIso } = this;
    const shieldedDays = this.shields.days;
    return this.progressSnapshot.get([state, todayIso, shieldedDays], () =>
      Object.freeze({ ...state, todayIso, shieldedDays, shieldsLeft: shieldsLeftInWeek(shieldedDays, todayIso) }),
    );
  }

  get activeFast(): ActiveFastSnapshot {
    const { activeFastStartMs: startMs, activeFastTargetHours: targetHours } = this.fasting;
    return this.activeFastSnapshot.get([startMs, targetHours], () => Object.freeze({ startMs, targetHours }));
  }

  get healthSync(): HealthSnapshot {
    return this.health;
  }

  get appearance(): AppearanceSnapshot {
    return this.appearanceStore.appearance;
  }

  get plan(): PlanSnapshot {
    const profile = this.profile;
    const foods = this.customFoodStore.foods;
    const swapCounters = this.swapCounters;
    return this.planSnapshot.get([profile.dietPref, profile.targetKcal, foods, swapCounters], () =>
      Object.freeze({ swapCounters, slots: Object.freeze(this.buildDailyPlan()) }),
    );
  }

  // ---- fields, read from the feature stores ------------------------------------------------------

  get db(): SqlDatabase | null {
    return this.account.db;
  }
  get dbSlug(): string {
    return this.account.slug;
  }
  /** The open account's record journal: every synced write goes through it with its outbox entry. */
  private get records(): RecordJournal | null {
    return this.account.journal;
  }
  get profile(): UserProfile {
    return this.profiles.profile;
  }
  get selectedDate(): Date {
    return this.dayLog.selectedDate;
  }
  get meals(): readonly MealLog[] {
    return this.dayLog.meals;
  }
  get workouts(): readonly WorkoutLog[] {
    return this.dayLog.workouts;
  }
  get metrics(): DailyMetrics {
    return this.dailyMetrics.metrics;
  }
  get dismissedMilestones(): ReadonlySet<string> {
    return this.dayLog.dismissedMilestones;
  }
  get customFoods(): CustomFoodsSnapshot {
    return this.customFoodStore.foods;
  }
  get currentStreak(): number {
    return this.progressStore.state.currentStreak;
  }
  get bestStreak(): number {
    return this.progressStore.state.bestStreak;
  }
  get activeDaysTotal(): number {
    return this.progressStore.state.activeDaysTotal;
  }
  get completedFastCount(): number {
    return this.progressStore.state.completedFastCount;
  }
  get longestFastHours(): number {
    return this.progressStore.state.longestFastHours;
  }
  get startWeightKg(): number | null {
    return this.progressStore.state.startWeightKg;
  }
  get recentFasts(): readonly FastingLog[] {
    return this.progressStore.state.recentFasts;
  }
  get history(): readonly DayHistorySummary[] {
    return this.progressStore.state.history;
  }
  get weekWater(): ReadonlyMap<string, number> {
    return this.progressStore.state.weekWater;
  }
  get weekActive(): ReadonlyMap<string, boolean> {
    return this.progressStore.state.weekActive;
  }
  /** Shields left this week (today's). */
  get shieldsLeft(): number {
    return this.shields.leftInWeekOf(this.todayIso);
  }

  /** Shields left in the week of a day: each week has its own two. */
  shieldsLeftInWeekOf(date: Date | string): number {
    return this.shields.leftInWeekOf(typeof date === "string" ? date : formatIsoDate(date));
  }
  get activeFastStartMs(): number | null {
    return this.fasting.activeFastStartMs;
  }
  get activeFastTargetHours(): number {
    return this.fasting.activeFastTargetHours;
  }
  get appearanceMode(): AppearanceMode {
    return this.appearanceStore.appearance.mode;
  }
  get lightBackground(): boolean {
    return this.appearanceStore.appearance.light;
  }
  get planSwapCounters(): ReadonlyMap<string, number> {
    return this.swapCounters;
  }
  get healthConnected(): boolean {
    return this.health.connected;
  }
  get healthSourceLabel(): string {
    return this.health.sourceLabel;
  }
  get healthBurnKcal(): number {
    return this.health.burnKcal;
  }
  get healthSyncing(): boolean {
    return this.health.syncing;
  }

  private now(): Date {
    return this.platform.clock.now();
  }

  private nowMs(): number {
    return Math.floor(this.now().getTime());
  }

  private requirePrefs(): PreferencesStore {
    if (!this.prefs) throw new Error("The store has not been initialised");
    return this.prefs;
  }

  private setHealth(changes: Partial<HealthState>): void {
    this.health = Object.freeze({ ...this.health, ...changes });
  }

  // ---- start-up --------------------------------------------------------------------------------

  async init(): Promise<void> {
    await this.initForFirstScreen();
    await this.startUpRest;
  }

  /**
   * Initialises as far as the first screen needs. Signed out, that screen is sign-in, which shows no
   * account data, so the guest database opens behind it: `whenStarted()` settles once it has, and
   * every change of account waits for it first.
   */
  async initForFirstScreen(): Promise<void> {
    const prefs = await this.platform.preferences.open();
    this.prefs = prefs;
    await this.profiles.load(prefs);
    this.appearanceStore.apply(prefs.getString(PrefKeys.appearanceMode) ?? "auto", () => this.isDaytimeForAuto());
    this.startUpRest = this.openAccountData();
    // Whoever needs the rest awaits it and hears of a failure there.
    this.startUpRest.catch(() => undefined);
    if (this.profile.onboarded) await this.startUpRest;
  }

  /** Settles once start-up has opened the account's data (at once when it never began). */
  whenStarted(): Promise<void> {
    return this.startUpRest;
  }

  private async openAccountData(): Promise<void> {
    await this._openDatabaseForEmail(this.profile.email);
    this._loadActiveFastFromPrefs();
    await this._takeRecordedActiveFast();
    await this._loadCustomFoods();
    await this._loadOwnFoods();
    await this._recountShields();
    await this.showDay(null);
    this.notifyListeners();
    void this.syncHealthStepsAndBurn(false).catch(() => undefined);
    await this._followRecordSync();
  }

  _slugForEmail(email: string): string {
    return _slugForEmail(email);
  }

  _openDatabaseForEmail(email: string): Promise<void> {
    return this.account.openFor(email);
  }

  // ---- the selected day ------------------------------------------------------------------------

  get selectedDateIso(): string {
    return formatIsoDate(this.selectedDate);
  }

  get isViewingToday(): boolean {
    return isSameCalendarDay(this.selectedDate, this.now());
  }

  async reloadForDate(date: Date): Promise<void> {
    this.wantedDate = localMidnight(date);
    await this.showDay(null);
  }

  /**
   * Reads the day last asked for and shows it: only `only`'s table when that day is already shown,
   * else all of it. The day on screen changes only once its rows are in, all at once, so a read that
   * fails leaves the previous day whole; and a read overtaken by a later one is dropped (the later
   * one read a newer state of the file), so a slow read never puts back what a change replaced.
   */
  private showDay(only: "meals" | "workouts" | null): Promise<void> {
    // An entry changed on the day shown, but another day is about to be: progress reads the whole history.
    if (only !== null && formatIsoDate(this.wantedDate) !== this.selectedDateIso) this.progressStore.forget();
    // With another read under way, the tables memory holds may be older than the file's: read them all.
    const shown = this.readAndShowDay(++this.dayReads, this.dayReadsRunning > 0 ? null : only);
    this.latestDayRead = shown;
    this.dayReadsRunning++;
    void shown
      .catch((error: unknown) => {
        // A read the database gave up on is as much the user's business as a write it did not take.
        if (error instanceof Error && error.name === "SqlStalledError") this.tellWriteFailureListeners(error);
      })
      .finally(() => this.dayReadsRunning--);
    return shown;
  }

  private async readAndShowDay(ticket: number, only: "meals" | "workouts" | null): Promise<void> {
    const date = this.wantedDate;
    const iso = formatIsoDate(date);
    const dismissed = this.prefs?.getStringList(PrefKeys.milestonesDismissed(iso)) ?? [];
    const db = this.db;
    if (!db) {
      this.dayLog.select(date);
      this.dayLog.takeDismissed(dismissed);
      return;
    }
    const partial = only !== null && iso === this.selectedDateIso && this.progressStore.holds(db);
    const metricsWrites = this.dailyMetrics.writes;
    let { meals, workouts, metrics } = this;
    if (!partial) ({ meals, workouts, metrics } = await this.dayReader.day(db, iso));
    else if (only === "meals") meals = await this.dayReader.meals(db, iso);
    else workouts = await this.dayReader.workouts(db, iso);
    if (ticket !== this.dayReads || db !== this.db) {
      // Whoever waits for this read sees the day once the later read has shown it. A read of another
      // day that overtook this one left progress without this day's rows: it reads the whole history.
      await this.latestDayRead.catch(() => undefined);
      if (db === this.db && iso !== this.selectedDateIso) {
        this.progressStore.forget();
        await this._refreshWeeklyAndStreaks();
        this.notifyListeners();
      }
      return;
    }
    // The day's metrics were written meanwhile: memory holds them, newer than what was read.
    if (this.dailyMetrics.writes !== metricsWrites && this.metrics.logDate === iso) metrics = this.metrics;
    this.dayLog.select(date);
    this.dayLog.takeDismissed(dismissed);
    this.dayLog.meals = meals;
    this.dayLog.workouts = workouts;
    this.dailyMetrics.metrics = metrics;
    if (!partial && this.activeFastStartMs === null && metrics.fastStartMs !== null) {
      // Adopting the day's fast is a change of the running fast like any other: the other phones hear of it.
      await this.fasting.record(this.records, metrics.fastStartMs, metrics.fastTargetHours);
      await this._saveActiveFastToPrefs(metrics.fastStartMs, metrics.fastTargetHours);
    }
    this.progressStore.takeDay(db, iso, { meals, workouts, metrics });
    await this._refreshWeeklyAndStreaks();
    this.notifyListeners();
  }

  async checkMidnightRollover(): Promise<void> {
    const now = this.now();
    const today = formatIsoDate(now);
    if (today === this.todayIso) return;
    const wasOnToday = this.selectedDateIso === this.todayIso;
    this.todayIso = today;
    // A new week brings its own shields; older builds read this week's count from preferences.
    await this.shields.persist(this.requirePrefs(), today);
    if (wasOnToday) {
      await this.reloadForDate(now);
    } else {
      await this._refreshWeeklyAndStreaks();
      this.notifyListeners();
    }
  }

  // ---- derived totals --------------------------------------------------------------------------

  get eatenKcal(): number {
    return eatenTotals(this.meals).eatenKcal;
  }
  get eatenProteinG(): number {
    return eatenTotals(this.meals).eatenProteinG;
  }
  get eatenCarbsG(): number {
    return eatenTotals(this.meals).eatenCarbsG;
  }
  get eatenFatG(): number {
    return eatenTotals(this.meals).eatenFatG;
  }
  get eatenFiberG(): number {
    return eatenTotals(this.meals).eatenFiberG;
  }
  get burnedWorkoutKcal(): number {
    return workoutBurnKcal(this.workouts);
  }
  get stepBurnKcal(): number {
    return stepBurnKcal(this.metrics.steps, this.profile.weightKg, {
      isToday: this.isViewingToday,
      healthBurnKcal: this.health.burnKcal,
    });
  }
  get totalActiveBurnKcal(): number {
    return this.burnedWorkoutKcal + this.stepBurnKcal;
  }
  /** Only a share of workout and walking burn goes back into the day's budget. */
  get remainingKcal(): number {
    return remainingKcal(this.profile.targetKcal, this.eatenKcal, this.burnedWorkoutKcal, this.stepBurnKcal);
  }

  /** The selected day's vitamins and minerals against the profile's daily intakes, and how much is known. */
  get microSummary(): MicroDaySummary {
    const { meals } = this;
    const { sex } = this.profile;
    return this.microSnapshot.get([meals, sex], () => microDaySummary(meals, sex));
  }

  // ---- logging ---------------------------------------------------------------------------------

  /**
   * Logs a portion of a food on the selected day: `quantity` servings of its unit (one when none is
   * given), or `amount` of one of its units, which comes to the servings it makes.
   */
  async logFoodItem(food: FoodItem, slot: MealSlot, source: string, portion: PortionInput = {}): Promise<void> {
    const log = mealLogFor(food, slot, source, portionOf(food, portion), {
      logDate: this.selectedDateIso,
      createdAtMs: this.nowMs(),
    });
    await this.dayLog.insertMeal(this.records, log);
    await this.afterEntryChange("meals");
  }

  /**
   * A new portion, slot or day for a logged entry, as a new state of the same record. Its nutrients
   * are its own per serving rescaled, never the food's current ones. Answers the entry as stored.
   */
  async updateMealLog(id: number, changes: MealLogChanges): Promise<MealLog> {
    const db = this.db;
    const meal = this.meals.find((m) => m.id === id) ?? (db ? await readMealById(db, id) : null);
    if (!meal) throw new Error("The entry is no longer in the log");
    const edited = editedMeal(meal, changes, this.foodById(meal.foodId));
    if (!(await this.dayLog.replaceMeal(this.records, edited))) throw new Error("The entry is no longer in the log");
    await this.afterMealsChanged([meal.logDate, edited.logDate]);
    return edited;
  }

  /**
   * Copies a day's entries (or one slot's) onto a day (and maybe another slot) as new entries of
   * source "copy", all in one change. Answers how many were copied; `undoCopyMeals` takes them back.
   */
  async copyMeals(request: MealCopyRequest): Promise<number> {
    if (!this.db) return 0;
    const { copies } = await planMealCopy(request, (iso) => this.mealsOn(iso), this.nowMs());
    if (copies.length === 0) return 0;
    await this.dayLog.insertCopies(this.records, copies);
    await this.afterMealsChanged([copies[0]!.logDate]);
    return copies.length;
  }

  /** What the slot or day a copy lands on already holds of the same food in the same portion. */
  async copyRepeats(request: MealCopyRequest): Promise<readonly MealLog[]> {
    return this.db ? (await planMealCopy(request, (iso) => this.mealsOn(iso), this.nowMs())).repeats : [];
  }

  /**
   * Reads a meal line ("2 roti aur 1 katori dal, chai") into entries of every food source (a saved
   * meal named in it as its items), for review before anything is logged.
   */
  parseMealLine(text: string): MealLineParse {
    const own = { customFoods: this.customFoods, recipes: this.recipes, savedMeals: this.savedMeals };
    return parseMealLine(text, this.foodDirectory.mealLineFoods(own), this.foodDirectory.mealLineMeals(own));
  }

  /**
   * Logs reviewed meal-line entries in the slot on the selected day, in one change. Answers how many;
   * `undoLogMealLine` takes them back.
   */
  async logMealLine(entries: readonly MealLineEntry[], slot: MealSlot): Promise<number> {
    if (!this.db || entries.length === 0) return 0;
    const createdAtMs = this.nowMs();
    const logDate = this.selectedDateIso;
    const logs = entries.map((entry, i) =>
      // Servings go as a bare count, as every other log of servings does.
      mealLogFor(
        entry.food,
        slot,
        "manual",
        portionOf(entry.food, entry.unitId === SERVING_UNIT_ID ? { quantity: entry.amount } : entry),
        { logDate, createdAtMs: createdAtMs + i },
      ),
    );
    await this.dayLog.insertCopies(this.records, logs);
    await this.afterMealsChanged([logDate]);
    return logs.length;
  }

  /** Takes back the entries the last meal line logged; false when there are none to take back. */
  undoLogMealLine(): Promise<boolean> {
    return this.undoCopyMeals();
  }

  /** Takes back the last copy's entries, so their day is as before it; false when there is none. */
  async undoCopyMeals(): Promise<boolean> {
    const logDate = await this.dayLog.undoLastCopy(this.records);
    if (logDate === null) return false;
    await this.afterMealsChanged([logDate]);
    return true;
  }

  /** A day's entries: the day on screen as memory holds it, another read from the file. */
  private async mealsOn(iso: string): Promise<readonly MealLog[]> {
    const db = this.db;
    if (iso === this.selectedDateIso) return this.meals;
    return db ? readMealsOn(db, iso) : [];
  }

  /** The last `limit` distinct foods logged, most recent first, each with the portion last used. */
  async recentFoods(limit: number = RECENT_FOODS_LIMIT): Promise<RecentFood[]> {
    const db = this.db;
    return db ? readRecentFoods(db, limit, (id) => this.foodById(id)) : [];
  }

  /** Logs a recent food again on the selected day, in the portion it was last logged in. */
  logRecentFood(recent: RecentFood, slot: MealSlot): Promise<void> {
    return this.logFoodItem(recent.food, slot, "recent", {
      quantity: recent.quantity,
      ...(recent.unitId !== null && recent.amount !== null ? { unitId: recent.unitId, amount: recent.amount } : {}),
    });
  }

  async deleteMealLog(id: number): Promise<void> {
    await this.dayLog.deleteMeal(this.records, id);
    await this.afterEntryChange("meals");
  }

  /** Puts a deleted meal back: a new id, but the same moment, so it returns to its old place. */
  async restoreMealLog(log: MealLog): Promise<void> {
    await this.dayLog.restoreMeal(this.records, log);
    // Put back on a day other than the one on screen: that day is read with the whole history.
    if (log.logDate !== this.selectedDateIso) this.progressStore.forget();
    await this.afterEntryChange("meals");
  }

  async logWorkout(minutes: number, name: string, met: number): Promise<void> {
    const log = workoutLogFor(minutes, name, met, this.profile.weightKg, {
      logDate: this.selectedDateIso,
      createdAtMs: this.nowMs(),
    });
    await this.dayLog.insertWorkout(this.records, log);
    await this.afterEntryChange("workouts");
  }

  async deleteWorkoutLog(id: number): Promise<void> {
    await this.dayLog.deleteWorkout(this.records, id);
    await this.afterEntryChange("workouts");
  }

  /** New minutes or name for a logged workout; its burn follows its minutes. Answers it as stored. */
  async updateWorkoutLog(id: number, changes: WorkoutLogChanges): Promise<WorkoutLog> {
    const db = this.db;
    const workout = this.workouts.find((w) => w.id === id) ?? (db ? await readWorkoutById(db, id) : null);
    if (!workout) throw new Error("The workout is no longer in the log");
    const edited = editedWorkout(workout, changes);
    if (!(await this.dayLog.replaceWorkout(this.records, edited))) {
      throw new Error("The workout is no longer in the log");
    }
    // Edited on a day other than the one on screen: that day is read with the whole history.
    if (workout.logDate !== this.selectedDateIso) this.progressStore.forget();
    await this.afterEntryChange("workouts");
    return edited;
  }

  /** New start or end for a completed fast, filed again on the day it now ends. Answers it as stored. */
  async updateFastLog(id: number, changes: FastLogChanges): Promise<FastingLog> {
    const db = this.db;
    const fast = db ? await readFastById(db, id) : null;
    if (!db || !fast) throw new Error("The fast is no longer in the log");
    const edited = editedFast(fast, changes);
    if (!(await this.fasting.replace(this.records, edited))) throw new Error("The fast is no longer in the log");
    await this.progressStore.refreshFasts(db, fast.completedDate);
    if (edited.completedDate !== fast.completedDate) await this.progressStore.refreshFasts(db, edited.completedDate);
    await this._refreshWeeklyAndStreaks();
    this.notifyListeners();
    return edited;
  }

  /**
   * After meals changed on these days: days other than the one on screen take their totals as
   * written, then the day on screen is read back as after any entry.
   */
  private async afterMealsChanged(dates: readonly string[]): Promise<void> {
    const db = this.db;
    if (db) {
      for (const iso of new Set(dates)) {
        if (iso !== this.selectedDateIso) await this.progressStore.refreshFoodTotals(db, iso);
      }
    }
    await this.afterEntryChange("meals");
  }

  /**
   * Reads back only the table that changed: a meal cannot change the day's workouts or metrics, which
   * memory already holds as they were written.
   */
  private afterEntryChange(changed: "meals" | "workouts"): Promise<void> {
    const db = this.db;
    return this.showDay(db && this.progressStore.holds(db) ? changed : null);
  }

  addWaterDelta(delta: number): Promise<void> {
    return this._saveDailyMetrics(this.dailyMetrics.withWaterDelta(delta));
  }

  toggleMedicineTaken(): Promise<void> {
    return this._saveDailyMetrics(this.metrics.copyWith({ medicineTaken: !this.metrics.medicineTaken }));
  }

  /** The selected day's steps. */
  saveSteps(steps: number): Promise<void> {
    return this._saveDailyMetrics(this.metrics.copyWith({ steps }));
  }

  /** The selected day's hours of sleep (the night before it), kept in its metrics record so it syncs. */
  saveSleep(hours: number): Promise<void> {
    return this._saveDailyMetrics(this.metrics.copyWith({ sleepHours: hours }));
  }

  /** The selected day's steps, and its sleep when given, in one write. */
  updateStepsAndSleep(steps: number, sleepHours?: number): Promise<void> {
    return this._saveDailyMetrics(
      this.metrics.copyWith({ steps, ...(sleepHours === undefined ? {} : { sleepHours }) }),
    );
  }

  /** The day's weight, and from now on the profile's current weight (every target follows it). */
  async updateWeight(kg: number): Promise<void> {
    await this._saveDailyMetrics(this.metrics.copyWith({ weightKg: kg }));
    await this.saveProfile(this.profile.copyWith({ weightKg: kg }));
  }

  /** Memory first, so quick successive taps each build on the previous value. */
  async _saveDailyMetrics(metrics: DailyMetrics): Promise<void> {
    await this.dailyMetrics.save(this.records, metrics);
    if (this.db) this.shields.take(metrics.logDate, metrics.shieldUsed);
    if (this.db) this.progressStore.takeMetrics(this.db, metrics);
    await this._refreshWeeklyAndStreaks();
    this.notifyListeners();
  }

  // ---- fasting ---------------------------------------------------------------------------------

  private fastSlug(): string {
    return this.dbSlug !== "" ? this.dbSlug : _slugForEmail(this.profile.email);
  }

  _loadActiveFastFromPrefs(): void {
    this.fasting.load(this.requirePrefs(), this.fastSlug());
  }

  /**
   * The running fast's record commits before the preferences follow it; an app stopped in between
   * left the preferences behind, so the record's state wins.
   */
  private async _takeRecordedActiveFast(): Promise<void> {
    const db = this.db;
    const recorded = db ? await readRecordedActiveFast(db) : null;
    if (!recorded) return;
    if (recorded.startMs === this.activeFastStartMs && recorded.targetHours === this.activeFastTargetHours) return;
    await this._saveActiveFastToPrefs(recorded.startMs, recorded.targetHours);
  }

  async _saveActiveFastToPrefs(startMs: number | null, targetHours: number): Promise<void> {
    this.fasting.hold(startMs, targetHours);
    await this.fasting.persist(this.requirePrefs(), this.fastSlug());
  }

  async startFast(minutesAgo: number, targetHours: number): Promise<void> {
    const start = Math.floor(this.nowMs() - minutesAgo * 60_000);
    await this.fasting.record(this.records, start, targetHours);
    await this._saveActiveFastToPrefs(start, targetHours);
    await this._saveDailyMetrics(this.metrics.copyWith({ fastStartMs: start, fastTargetHours: targetHours }));
  }

  async cancelFast(): Promise<void> {
    await this.fasting.record(this.records, null, this.activeFastTargetHours);
    await this._saveActiveFastToPrefs(null, this.activeFastTargetHours);
    await this._saveDailyMetrics(this.metrics.copyWith({ clearFast: true }));
  }

  /** Files the running fast (reached or not) on the day it ends; null when none runs. */
  async completeFast(): Promise<FastingLog | null> {
    const start = this.activeFastStartMs ?? this.metrics.fastStartMs;
    // A second tap while the first is still writing finds no fast to file, not the same one again.
    if (start === null || this.fasting.completing) return null;
    this.fasting.completing = true;
    try {
      const log = await this.fasting.file(this.records, start, this.now());
      if (this.db) await this.progressStore.refreshFasts(this.db, log.completedDate);
      await this.fasting.record(this.records, null, this.activeFastTargetHours);
      await this._saveActiveFastToPrefs(null, this.activeFastTargetHours);
      await this._saveDailyMetrics(this.metrics.copyWith({ clearFast: true }));
      return log;
    } finally {
      this.fasting.completing = false;
    }
  }

  // ---- progress, shields, milestones -----------------------------------------------------------

  /** From memory once the open database's history is loaded; the whole history only the first time. */
  async _refreshWeeklyAndStreaks(): Promise<void> {
    const db = this.db;
    if (!db) return;
    if (this.progressStore.holds(db)) this.progressStore.recompute(this.now(), this.profile.weightKg);
    else await this.progressStore.refresh(db, this.now(), this.profile.weightKg);
  }

  /** The charts' per-day figures of the last `days` days up to today, read for that range alone. */
  trendSeries(days: TrendDays): Promise<TrendSeries> {
    return readTrendSeries(this.db, this.now(), days);
  }

  /** The reports of the `count` finished weeks before this one, most recent first, against today's targets. */
  weeklyReports(count: number): Promise<WeeklyReport[]> {
    const { targetKcal, targetProteinG } = this.profile;
    return readWeeklyReports(this.db, this.now(), count, { targetKcal, targetProteinG });
  }

  /** True when the selected day already counts toward the streak by itself (this week's days). */
  get isSelectedDayActive(): boolean {
    return this.progress.weekActive.get(this.selectedDateIso) === true;
  }

  /**
   * Spends a shield of the selected day's week on that day; refused with none left in that week, one
   * already spent on the day, or an active day.
   */
  async useRestShield(): Promise<boolean> {
    const iso = this.selectedDateIso;
    const { metrics } = this;
    if (metrics.logDate !== iso || metrics.shieldUsed || this.isSelectedDayActive) return false;
    if (this.shields.leftInWeekOf(iso) < 1) return false;
    // Held before the first wait, so a second tap cannot spend another shield of the week meanwhile.
    if (!this.shields.reserve(iso)) return false;
    try {
      await this._saveDailyMetrics(metrics.copyWith({ shieldUsed: true }));
    } finally {
      this.shields.release(iso);
    }
    await this._persistShields();
    this.notifyListeners();
    return true;
  }

  get activeDailyCompliment(): DailyCompliment | null {
    return this.complimentFor(
      this.isViewingToday,
      this.metrics,
      this.profile,
      this.eatenKcal,
      this.eatenProteinG,
      this.stepBurnKcal,
    );
  }

  private complimentFor(
    isViewingToday: boolean,
    metrics: DailyMetrics,
    profile: UserProfile,
    eatenKcal: number,
    eatenProteinG: number,
    stepKcal: number,
  ): DailyCompliment | null {
    return dueCompliment(
      {
        isViewingToday,
        onDay: onDayPhrase(this.selectedDate, this.now()),
        steps: metrics.steps,
        stepBurnKcal: stepKcal,
        eatenKcal,
        eatenProteinG,
        waterGlasses: metrics.waterGlasses,
        goal: profile.goal,
        targetKcal: profile.targetKcal,
        targetProteinG: profile.targetProteinG,
        targetWalkKcal: profile.targetWalkKcal,
        targetWaterGlasses: profile.targetWaterGlasses,
      },
      this.dismissedMilestones,
    );
  }

  async dismissCompliment(milestoneId: string): Promise<void> {
    const dismissed = new Set(this.dismissedMilestones).add(milestoneId);
    this.dayLog.dismissedMilestones = dismissed;
    await this.requirePrefs().setStringList(PrefKeys.milestonesDismissed(this.selectedDateIso), [...dismissed]);
    this.notifyListeners();
  }

  // ---- profile, sign-out, appearance -----------------------------------------------------------

  async saveProfile(p: UserProfile, { syncCloud = true }: { syncCloud?: boolean } = {}): Promise<void> {
    await this.startUpRest;
    const oldSlug = _slugForEmail(this.profile.email);
    const newSlug = _slugForEmail(p.email);
    const startsSyncing =
      recordSyncAccountOf(p) !== null && (oldSlug !== newSlug || recordSyncAccountOf(this.profile) === null);
    // Whoever sees the signed-in profile sees a restore until its account has said it needs none, so
    // Home never shows first and is then swapped for the restore.
    if (startsSyncing) this.recordSync.hold();
    this.profiles.profile = p;
    try {
      await this.profiles.persist(this.requirePrefs());
      if (oldSlug === newSlug) {
        // Without a weighed day the start weight is the profile's, which may just have changed.
        this.progressStore.recompute(this.now(), p.weightKg);
        await this._followRecordSync();
        this.notifyListeners();
      } else {
        await this._openDatabaseForEmail(p.email);
        this._loadActiveFastFromPrefs();
        await this._takeRecordedActiveFast();
        await this._loadCustomFoods();
        await this._loadOwnFoods();
        await this._recountShields();
        await this._followRecordSync();
        await this.showDay(null);
      }
    } finally {
      this.recordSync.release();
    }
    if (p.onboarded && p.sessionToken !== "" && syncCloud) void this._pushProfileToCloud(p);
  }

  /** Logs out here. The cloud is asked to end the session first, without waiting for its answer. */
  async signOut(): Promise<void> {
    void this.services.cloudSessions.endSession(this.profile);
    await this.forgetAccount();
  }

  /**
   * Ends every session of the account on the cloud, then logs out here. False, with nothing changed,
   * when the cloud could not confirm it.
   */
  async signOutEverywhere(): Promise<boolean> {
    if (!(await this.services.cloudSessions.endAllSessions(this.profile))) return false;
    await this.forgetAccount();
    return true;
  }

  /** The device token this phone keeps for an address; "" when it never signed in to it. */
  deviceTokenFor(email: string): Promise<string> {
    return this.session.deviceToken(_slugForEmail(email));
  }

  rememberDeviceToken(email: string, token: string): Promise<void> {
    return this.session.writeDeviceToken(_slugForEmail(email), token);
  }

  private async forgetAccount(): Promise<void> {
    await this.startUpRest;
    this.dayLog.meals = [];
    this.dayLog.workouts = [];
    this.customFoodStore.foods = [];
    this.savedMealStore.meals = [];
    this.recipeStore.recipes = [];
    this.progressStore.clear();
    this.shields.forget();
    this.swapCounters = new Map();
    this.dailyMetrics.metrics = DailyMetrics.empty(this.selectedDateIso);
    await this.saveProfile(defaultProfile, { syncCloud: false });
  }

  isDaytimeForAuto(): boolean {
    return isDaytime(this.now());
  }

  async setAppearanceMode(mode: AppearanceMode): Promise<void> {
    this.appearanceStore.apply(mode, () => this.isDaytimeForAuto());
    // The new look shows at once, not after the preference is written.
    this.notifyListeners();
    await this.requirePrefs().setString(PrefKeys.appearanceMode, mode);
  }

  setLightBackground(light: boolean): Promise<void> {
    return this.setAppearanceMode(light ? "light" : "dark");
  }

  refreshAutoThemeIfNeeded(): void {
    if (this.appearanceMode !== "auto") return;
    if (this.appearanceStore.follow(this.isDaytimeForAuto())) this.notifyListeners();
  }

  // ---- foods -----------------------------------------------------------------------------------

  get allFoods(): FoodItem[] {
    return [...this.customFoods, ...foodCatalogue];
  }

  searchFoods(
    query: string,
    { dietFilter = null, highProteinOnly = false }: { dietFilter?: string | null; highProteinOnly?: boolean } = {},
  ): FoodItem[] {
    return rankFoods(this.allFoods, query, { dietFilter, highProteinOnly });
  }

  async addCustomFood(name: string, unit: string, nutrients: CustomFoodNutrients): Promise<FoodItem> {
    const id = await this.customFoodStore.add(this.records, this.nowMs(), name, unit, nutrients);
    this.notifyListeners();
    const stored = this.customFoods.find((food) => food.id === id);
    if (!stored) throw new Error("The custom food could not be saved");
    return stored;
  }

  _loadCustomFoods(): Promise<void> {
    return this.customFoodStore.load(this.db);
  }

  /** New values for a custom food under the same id; meals logged from it keep theirs. */
  async updateCustomFood(id: string, name: string, unit: string, nutrients: CustomFoodNutrients): Promise<FoodItem> {
    const updated = await this.customFoodStore.update(this.records, id, name, unit, nutrients);
    this.notifyListeners();
    const stored = updated ? this.customFoods.find((food) => food.id === id) : undefined;
    if (!stored) throw new Error("The custom food could not be saved");
    return stored;
  }

  async deleteCustomFood(id: string): Promise<void> {
    await this.customFoodStore.delete(this.records, id);
    this.notifyListeners();
  }

  /** Puts a deleted custom food back with its id and values. */
  async restoreCustomFood(food: FoodItem): Promise<void> {
    await this.customFoodStore.restore(this.records, food);
    this.notifyListeners();
  }

  private async _loadOwnFoods(): Promise<void> {
    await this.savedMealStore.load(this.db);
    await this.recipeStore.load(this.db);
  }

  /**
   * Every source in one ranked list: the catalogue and custom foods first (as `searchFoods` ranks
   * them), then IFCT foods (once their table has loaded), recipes and saved meals.
   */
  searchAllFoods(
    query: string,
    { dietFilter = null, highProteinOnly = false }: { dietFilter?: string | null; highProteinOnly?: boolean } = {},
  ): FoodHit[] {
    const own = { customFoods: this.customFoods, recipes: this.recipes, savedMeals: this.savedMeals };
    return this.foodDirectory.search(own, query, { dietFilter, highProteinOnly });
  }

  /**
   * How many foods `searchAllFoods` looks through now: the catalogue, custom foods, the IFCT foods
   * (once their table has loaded), recipes and saved meals.
   */
  get searchableFoodCount(): number {
    return this.foodDirectory.count({
      customFoods: this.customFoods,
      recipes: this.recipes,
      savedMeals: this.savedMeals,
    });
  }

  /** A catalogue, custom, IFCT or computed dish (once loaded) or recipe food by its id. */
  foodById(id: string): FoodItem | undefined {
    return this.foodDirectory.byId(id, { customFoods: this.customFoods, recipes: this.recipes });
  }

  /** Where a food's numbers come from ("IFCT 2017, per 100 g"); null for the user's own foods. */
  foodProvenance(food: FoodItem): string | null {
    return provenanceLine(food, this.foodDirectory.dishBatch(food.id));
  }

  /** Settles once the IFCT table has loaded, or its fetch has failed; starts the fetch if none is under way. */
  whenIfctLoaded(): Promise<void> {
    return this.foodDirectory.loadIfct();
  }

  /** Fetches the composition tables now while the network is up, else once it is back; answers a cancel. */
  prefetchIfct(): () => void {
    const signals = this.services.syncSignals;
    if (signals.isOnline()) {
      void this.whenIfctLoaded();
      return () => undefined;
    }
    const stop = signals.onOnline(() => {
      stop();
      void this.whenIfctLoaded();
    });
    return stop;
  }

  // ---- saved meals -----------------------------------------------------------------------------

  get savedMeals(): readonly SavedMeal[] {
    return this.savedMealStore.meals;
  }

  /** Keeps entries as a named meal, each with its values as they are now. */
  async saveMeal(name: string, entries: readonly MealLog[]): Promise<SavedMeal> {
    const meal = await this.savedMealStore.save(this.records, this.nowMs(), name, entries);
    this.notifyListeners();
    return meal;
  }

  /** Logs every item of a saved meal in the slot on the selected day, in one change. Answers how many. */
  async logSavedMeal(id: string, slot: MealSlot): Promise<number> {
    const meal = this.savedMealStore.find(id);
    if (!meal) return 0;
    const createdAtMs = this.nowMs();
    const logDate = this.selectedDateIso;
    const logs = meal.items.map((item, i) => entryOfItem(item, slot, { logDate, createdAtMs: createdAtMs + i }));
    await this.dayLog.insertMeals(this.records, logs);
    await this.afterEntryChange("meals");
    return logs.length;
  }

  async renameSavedMeal(id: string, name: string): Promise<void> {
    await this.savedMealStore.rename(this.records, id, name);
    this.notifyListeners();
  }

  async deleteSavedMeal(id: string): Promise<void> {
    await this.savedMealStore.delete(this.records, id);
    this.notifyListeners();
  }

  // ---- recipes ---------------------------------------------------------------------------------

  get recipes(): readonly Recipe[] {
    return this.recipeStore.recipes;
  }

  /** Works a recipe out from its ingredients and keeps it as a food that logs like any other. */
  async saveRecipe(input: RecipeInput): Promise<FoodItem> {
    const food = await this.recipeStore.save(this.records, this.nowMs(), input, (id) => this.foodById(id));
    this.notifyListeners();
    return food;
  }

  /** Works a recipe out again under its food id; entries already logged from it keep their values. */
  async updateRecipe(foodId: string, input: RecipeInput): Promise<FoodItem> {
    const food = await this.recipeStore.update(this.records, foodId, input, (id) => this.foodById(id));
    this.notifyListeners();
    if (!food) throw new Error("The recipe is no longer saved");
    return food;
  }

  async deleteRecipe(foodId: string): Promise<void> {
    await this.recipeStore.delete(this.records, foodId);
    this.notifyListeners();
  }

  // ---- export and import -----------------------------------------------------------------------

  private exportSources() {
    const runningFast = { startMs: this.activeFastStartMs, targetHours: this.activeFastTargetHours };
    return { profile: this.profile, runningFast, nowMs: this.nowMs() };
  }

  private async openDb(): Promise<SqlDatabase> {
    await this.startUpRest;
    if (!this.db) throw new Error("No account is open");
    return this.db;
  }

  /** Everything the account holds, as one document for the user to keep. */
  async exportData(options: ProgressOptions = {}): Promise<ExportDocument> {
    return readAccountExport(await this.openDb(), this.exportSources(), options);
  }

  /** Meals, workouts, metrics and fasts as one CSV file each. */
  async exportCsv(options: ProgressOptions = {}): Promise<ExportFile[]> {
    return readAccountCsv(await this.openDb(), this.exportSources(), this.todayIso, options);
  }

  /**
   * Merges an export document into the account in one transaction, each record kept where this phone
   * holds it in the same or a newer state; a document refused (`ExportRefusedError`) changes nothing.
   * Then everything it touched is read again, progress from the whole history. Answers what it merged.
   */
  async importData(doc: unknown, options: ProgressOptions = {}): Promise<ImportSummary> {
    await this.openDb();
    const journal = this.records;
    if (!journal) throw new Error("No account is open");
    const { summary, applied, profile } = await importExport(journal, doc, options);
    await this._afterPull(applied);
    // The body metrics and goals are the user's as much as the log is; who is signed in stays.
    const changes = profileChangesFromExport(profile);
    if (changes) await this.saveProfile(this.profile.copyWith(changes));
    return summary;
  }

  // ---- plan ------------------------------------------------------------------------------------

  buildDailyPlan(): PlannedSlot[] {
    return buildDailyPlan(this.profile.dietPref, this.profile.targetKcal, this.allFoods, this.swapCounters);
  }

  swapPlannedMeal(slotKey: string): void {
    this.swapCounters = new Map(this.swapCounters).set(slotKey, (this.swapCounters.get(slotKey) ?? 0) + 1);
    this.notifyListeners();
  }

  // ---- cloud sync ------------------------------------------------------------------------------

  _pushProfileToCloud(profile: UserProfile): Promise<void> {
    return this.sync.pushProfile(profile);
  }

  get syncStatus(): SyncStatus {
    return this.recordSync.status;
  }

  /** A first sign-in filling an empty phone from the cloud; null when none is under way. */
  get restore(): RestoreSnapshot | null {
    return this.recordSync.restore;
  }

  /** Push, then pull, now: resolves with what went up and came down, or why it stopped. */
  syncNow(): Promise<SyncOutcome> {
    return this.recordSync.syncNow();
  }

  /** Stops record sync for good (the app or a test is closing); changes stay in the outbox. */
  stopSync(): void {
    this.recordSync.stop();
  }

  /**
   * Hears each committed change of the open account's records, with their new states (a deletion's
   * data is null), after the transaction; answers the removal.
   */
  onRecordChange(listener: (records: readonly SyncRecord[]) => void): () => void {
    this.recordListeners.add(listener);
    return () => void this.recordListeners.delete(listener);
  }

  /**
   * Hears of every change the open account's database did not take (refused, or given up after it
   * stalled), whichever screen asked for it; answers the removal. Memory shows none of those changes.
   */
  onWriteFailure(listener: (error: unknown) => void): () => void {
    this.writeFailureListeners.add(listener);
    return () => void this.writeFailureListeners.delete(listener);
  }

  private tellWriteFailureListeners(error: unknown): void {
    for (const listener of [...this.writeFailureListeners]) {
      try {
        listener(error);
      } catch {
        // Telling of a failure must not fail in turn.
      }
    }
  }

  private tellRecordListeners(records: readonly SyncRecord[]): void {
    if (records.length === 0) return;
    for (const listener of [...this.recordListeners]) {
      try {
        listener(records);
      } catch {
        // A listener's fault never undoes or holds up the change it heard of.
      }
    }
  }

  /** Resolves when a restore under way has ended. */
  whenRestored(): Promise<void> {
    return this.recordSync.whenRestored();
  }

  /** The open account's outbox and pulled records; null while no account database is open. */
  get syncLedger(): SyncLedger | null {
    return this.account.ledger;
  }

  /** Syncs the open account while it is signed in to a cloud; an empty one restores first. */
  private async _followRecordSync(): Promise<void> {
    const signedIn = recordSyncAccountOf(this.profile) !== null && this.services.recordSync !== offlineRecordSync;
    try {
      const empty = await this.recordSync.follow(signedIn ? this.syncLedger : null);
      if (empty) void this.recordSync.finishRestore();
    } catch {
      // An outbox that cannot be read leaves the phone as it is, offline; the next open tries again.
    }
  }

  /** What a pull changed comes back into memory: the day on screen, foods, the fast, shields, progress. */
  async _afterPull(applied: AppliedPull): Promise<void> {
    const db = this.db;
    if (!db) return;
    if (applied.customFoodsChanged) await this._loadCustomFoods();
    if (applied.savedMealsChanged) await this.savedMealStore.load(db);
    if (applied.recipesChanged) await this.recipeStore.load(db);
    const fast = applied.activeFast;
    if (fast) await this._saveActiveFastToPrefs(fast.startMs, fast.targetHours);
    await this._recountShields();
    // Rows came from elsewhere: progress reads the whole history again.
    this.progressStore.forget();
    if (applied.dates.includes(this.selectedDateIso) || applied.dates.includes(formatIsoDate(this.wantedDate))) {
      // The day asked for last, which a move under way may not have shown yet.
      await this.showDay(null);
    } else {
      await this._refreshWeeklyAndStreaks();
      this.notifyListeners();
    }
  }

  /**
   * The shielded days as the file holds them, on any phone: each week's count follows from them, the
   * same in memory as after a reload.
   */
  private async _recountShields(): Promise<void> {
    await this.shields.load(this.db);
    await this._persistShields();
  }

  /** The preferences mirror of this week's count is for older builds only: its failure changes nothing here. */
  private async _persistShields(): Promise<void> {
    if (this.prefs) await this.shields.persist(this.prefs, this.todayIso).catch(() => undefined);
  }

  // ---- step sync -------------------------------------------------------------------------------

  /** One sync of today's steps and walking burn; null when one is already running. */
  async syncHealthStepsAndBurn(requestPermission: boolean): Promise<HealthSyncSnapshot | null> {
    const prefs = this.prefs;
    if (!prefs || this.healthSyncing) return null;
    this.setHealth({ syncing: true });
    this.notifyListeners();
    try {
      const snapshot = await this.services.healthSync.syncToday(
        requestPermission,
        (count) => {
          if (this.isViewingToday && count > this.metrics.steps) void this.saveSteps(count).catch(() => undefined);
        },
        prefs,
        this.profile.weightKg,
      );
      this.setHealth({
        connected: snapshot.connected,
        sourceLabel: snapshot.sourceLabel,
        burnKcal: snapshot.burnKcal,
      });
      if (this.isViewingToday && snapshot.steps > this.metrics.steps) await this.saveSteps(snapshot.steps);
      return snapshot;
    } finally {
      this.setHealth({ syncing: false });
      this.notifyListeners();
    }
  }
}
