import type { MealSlot } from "@quenlo/core";
import { buildDailyPlan, type PlannedSlot } from "@quenlo/core";
import { _mondayIsoOfWeek, formatIsoDate, isSameCalendarDay, localMidnight } from "@quenlo/core";
import { DailyMetrics, type DayHistorySummary, FastingLog, MealLog, WorkoutLog } from "@quenlo/core";
import {
  buildDaySyncBody,
  isDayEmptyForPull,
  isJsonObject,
  pickSyncColumns,
  readActiveFast,
  type SyncTable,
} from "@quenlo/core";
import { foodCatalogue } from "@quenlo/core";
import { FoodItem } from "@quenlo/core";
import { rankFoods } from "@quenlo/core";
import { type DailyCompliment, dueCompliment } from "@quenlo/core";
import { clamp, roundHalfAwayFromZero } from "@quenlo/core";
import { estimateStepBurnKcal } from "@quenlo/core";
import { UserProfile } from "@quenlo/core";

import type { Platform, PreferencesStore, SqlDatabase } from "../platform/ports";
import { defaultProfile } from "./defaultProfile";
import { lightModeNotifier } from "./lightMode";
import { PrefKeys } from "./prefKeys";
import { computeProgress, readProgressRows } from "./progress";
import { createSchema, SCHEMA_VERSION, upgradeSchema } from "./schema";
import { type HealthSyncSnapshot, offlineCloudSync, type StoreServices } from "./storeServices";

export type AppearanceMode = "auto" | "light" | "dark" | (string & {});

type Listener = () => void;

const DEFAULT_FAST_TARGET_HOURS = 16;
const WEEKLY_SHIELDS = 2;

/** With no health store or step counter: nothing connected, the stored steps' estimate as the burn. */
const noHealthSources: StoreServices["healthSync"] = {
  syncToday: (_request, _onLive, _prefs, weightKg) =>
    Promise.resolve({
      steps: 0,
      burnKcal: estimateStepBurnKcal(0, weightKg),
      connected: false,
      sourceLabel: "Tap to Connect",
    }),
};

export function _slugForEmail(email: string): string {
  const slug = email
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return slug === "" ? "guest" : slug;
}

export function databaseFileName(slug: string): string {
  return slug === "guest" ? "quenlo_guest_v2.db" : `quenlo_acct_${slug}.db`;
}

/** Light by day: from 06:30 up to, not including, 18:30 local time. */
export function isDaytime(now: Date): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes >= 390 && minutes < 1110;
}

/**
 * The app's one state object: profile, the open account database, the selected day and everything
 * derived from it. Operations write first, refresh what they changed, notify listeners synchronously
 * in registration order, and start cloud uploads without waiting for them.
 */
export class ZefStore {
  db: SqlDatabase | null = null;
  prefs: PreferencesStore | null = null;
  profile: UserProfile = defaultProfile;
  selectedDate: Date;
  customFoods: FoodItem[] = [];
  meals: MealLog[] = [];
  workouts: WorkoutLog[] = [];
  metrics: DailyMetrics;
  currentStreak = 0;
  bestStreak = 0;
  activeDaysTotal = 0;
  completedFastCount = 0;
  longestFastHours = 0;
  startWeightKg: number | null = null;
  activeFastStartMs: number | null = null;
  activeFastTargetHours = DEFAULT_FAST_TARGET_HOURS;
  recentFasts: FastingLog[] = [];
  history: DayHistorySummary[] = [];
  shieldsLeft = WEEKLY_SHIELDS;
  appearanceMode: AppearanceMode = "auto";
  lightBackground = false;
  dbSlug = "";
  todayIso: string;
  weekWater: ReadonlyMap<string, number> = new Map();
  weekActive: ReadonlyMap<string, boolean> = new Map();
  planSwapCounters = new Map<string, number>();
  dismissedMilestones = new Set<string>();
  healthConnected = false;
  healthSourceLabel = "Tap to Connect";
  healthBurnKcal = 0;
  healthSyncing = false;

  /** Grows on every notification; lets React read the store as an external source. */
  version = 0;
  readonly lightModeNotifier = lightModeNotifier;

  private readonly listeners: Listener[] = [];
  private readonly pendingCustomFoodIds = new Set<string>();
  private completingFast = false;
  private readonly services: StoreServices;

  constructor(
    private readonly platform: Platform,
    services: Partial<StoreServices> = {},
  ) {
    this.services = {
      cloudSync: services.cloudSync ?? offlineCloudSync,
      healthSync: services.healthSync ?? noHealthSources,
    };
    const now = platform.clock.now();
    this.selectedDate = now;
    this.todayIso = formatIsoDate(now);
    this.metrics = DailyMetrics.empty(this.todayIso);
  }

  // ---- listeners -------------------------------------------------------------------------------

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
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

  // ---- start-up --------------------------------------------------------------------------------

  async init(): Promise<void> {
    const prefs = await this.platform.preferences.open();
    this.prefs = prefs;
    this.profile = await this.readProfile(prefs);
    this.applyAppearance(prefs.getString(PrefKeys.appearanceMode) ?? "auto");
    await this.refillShieldsIfNewWeek({ atStart: true });
    await this._openDatabaseForEmail(this.profile.email);
    this._loadActiveFastFromPrefs();
    await this._loadCustomFoods();
    await this.reloadForDate(this.selectedDate);
    this.notifyListeners();
    void this.syncHealthStepsAndBurn(false).catch(() => undefined);
  }

  private async readProfile(prefs: PreferencesStore): Promise<UserProfile> {
    const storedUrl = prefs.getString(PrefKeys.cloudUrl) ?? "";
    return new UserProfile({
      name: prefs.getString(PrefKeys.name) ?? defaultProfile.name,
      email: prefs.getString(PrefKeys.email) ?? defaultProfile.email,
      sessionToken: await this.readSessionToken(prefs),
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

  /** The token lives in secure storage; one left in plain preferences by an older build is moved there. */
  private async readSessionToken(prefs: PreferencesStore): Promise<string> {
    const secure = this.platform.secureStore;
    const plain = prefs.getString(PrefKeys.session);
    if (plain !== null) {
      if (plain !== "") await secure.setItem(PrefKeys.session, plain);
      await prefs.remove(PrefKeys.session);
    }
    try {
      return (await secure.getItem(PrefKeys.session)) ?? "";
    } catch {
      // A key lost with a backup restore: the user simply signs in again.
      return "";
    }
  }

  private async writeSessionToken(token: string): Promise<void> {
    if (token === "") await this.platform.secureStore.deleteItem(PrefKeys.session);
    else await this.platform.secureStore.setItem(PrefKeys.session, token);
  }

  /** A new week (named by its Monday) brings two fresh shields; leftovers do not carry over. */
  private async refillShieldsIfNewWeek({ atStart }: { atStart: boolean }): Promise<void> {
    const prefs = this.requirePrefs();
    const monday = _mondayIsoOfWeek(this.now());
    if ((prefs.getString(PrefKeys.shieldWeek) ?? "") === monday) {
      if (atStart) this.shieldsLeft = prefs.getInt(PrefKeys.shields) ?? WEEKLY_SHIELDS;
      return;
    }
    this.shieldsLeft = WEEKLY_SHIELDS;
    await prefs.setString(PrefKeys.shieldWeek, monday);
    await prefs.setInt(PrefKeys.shields, WEEKLY_SHIELDS);
  }

  _slugForEmail(email: string): string {
    return _slugForEmail(email);
  }

  async _openDatabaseForEmail(email: string): Promise<void> {
    const slug = _slugForEmail(email);
    if (this.db && this.dbSlug === slug) return;
    if (this.db) {
      const open = this.db;
      this.db = null;
      await open.close();
    }
    this.dbSlug = slug;
    const sql = this.platform.sql;
    const path = sql.joinPath(await sql.databasesPath(), databaseFileName(slug));
    this.db = await sql.open(path, {
      version: SCHEMA_VERSION,
      onCreate: (db) => createSchema(db),
      onUpgrade: (db, oldVersion) => upgradeSchema(db, oldVersion),
    });
  }

  // ---- the selected day ------------------------------------------------------------------------

  get selectedDateIso(): string {
    return formatIsoDate(this.selectedDate);
  }

  get isViewingToday(): boolean {
    return isSameCalendarDay(this.selectedDate, this.now());
  }

  async reloadForDate(date: Date): Promise<void> {
    this.selectedDate = localMidnight(date);
    const iso = this.selectedDateIso;
    this.dismissedMilestones = new Set(this.prefs?.getStringList(PrefKeys.milestonesDismissed(iso)) ?? []);
    const db = this.db;
    if (!db) return;
    const byDate = { where: "log_date = ?", whereArgs: [iso] };
    const mealRows = await db.query("meal_logs", { ...byDate, orderBy: "created_at_ms ASC" });
    const workoutRows = await db.query("workout_logs", { ...byDate, orderBy: "created_at_ms DESC" });
    const metricsRows = await db.query("daily_metrics", { ...byDate, limit: 1 });
    // Parse everything before assigning anything, so a bad row leaves the previous day whole.
    const meals = mealRows.map((row) => MealLog.fromMap(row));
    const workouts = workoutRows.map((row) => WorkoutLog.fromMap(row));
    const firstMetrics = metricsRows[0];
    const metrics = firstMetrics ? DailyMetrics.fromMap(firstMetrics) : DailyMetrics.empty(iso);
    this.meals = meals;
    this.workouts = workouts;
    this.metrics = metrics;
    if (this.activeFastStartMs === null && metrics.fastStartMs !== null) {
      await this._saveActiveFastToPrefs(metrics.fastStartMs, metrics.fastTargetHours);
    }
    await this._refreshWeeklyAndStreaks();
    this.notifyListeners();
  }

  async checkMidnightRollover(): Promise<void> {
    const now = this.now();
    const today = formatIsoDate(now);
    if (today === this.todayIso) return;
    const wasOnToday = this.selectedDateIso === this.todayIso;
    this.todayIso = today;
    await this.refillShieldsIfNewWeek({ atStart: false });
    if (wasOnToday) {
      await this.reloadForDate(now);
    } else {
      await this._refreshWeeklyAndStreaks();
      this.notifyListeners();
    }
  }

  // ---- derived totals --------------------------------------------------------------------------

  get eatenKcal(): number {
    return this.meals.reduce((sum, meal) => sum + meal.kcal, 0.0);
  }
  get eatenProteinG(): number {
    return this.meals.reduce((sum, meal) => sum + meal.proteinG, 0.0);
  }
  get eatenCarbsG(): number {
    return this.meals.reduce((sum, meal) => sum + meal.carbsG, 0.0);
  }
  get eatenFatG(): number {
    return this.meals.reduce((sum, meal) => sum + meal.fatG, 0.0);
  }
  get eatenFiberG(): number {
    return this.meals.reduce((sum, meal) => sum + meal.fiberG, 0.0);
  }
  get burnedWorkoutKcal(): number {
    return this.workouts.reduce((sum, workout) => sum + workout.kcalBurned, 0.0);
  }
  get stepBurnKcal(): number {
    const estimate = estimateStepBurnKcal(this.metrics.steps, this.profile.weightKg);
    return this.isViewingToday && this.healthBurnKcal > estimate ? this.healthBurnKcal : estimate;
  }
  get totalActiveBurnKcal(): number {
    return this.burnedWorkoutKcal + this.stepBurnKcal;
  }
  /** Only 35 % of workout burn and 25 % of walking burn go back into the day's budget. */
  get remainingKcal(): number {
    return roundHalfAwayFromZero(
      this.profile.targetKcal - this.eatenKcal + 0.35 * this.burnedWorkoutKcal + 0.25 * this.stepBurnKcal,
    );
  }

  // ---- logging ---------------------------------------------------------------------------------

  async logFoodItem(
    food: FoodItem,
    slot: MealSlot,
    source: string,
    { quantity = 1.0 }: { quantity?: number } = {},
  ): Promise<void> {
    const log = new MealLog({
      id: null,
      logDate: this.selectedDateIso,
      mealSlot: slot.key,
      foodId: food.id,
      foodName: food.name,
      unit: food.unit,
      quantity,
      kcal: food.kcal * quantity,
      proteinG: food.proteinG * quantity,
      carbsG: food.carbsG * quantity,
      fatG: food.fatG * quantity,
      fiberG: food.fiberG * quantity,
      source,
      createdAtMs: this.nowMs(),
    });
    if (this.db) await this.db.insert("meal_logs", log.toMap());
    await this.afterEntryChange();
  }

  async deleteMealLog(id: number): Promise<void> {
    if (this.db) await this.db.delete("meal_logs", "id = ?", [id]);
    await this.afterEntryChange();
  }

  /** Puts a deleted meal back: a new id, but the same moment, so it returns to its old place. */
  async restoreMealLog(log: MealLog): Promise<void> {
    const { id: _id, ...row } = log.toMap();
    if (this.db) await this.db.insert("meal_logs", row);
    await this.afterEntryChange();
  }

  async logWorkout(minutes: number, name: string, met: number): Promise<void> {
    const kcal = roundHalfAwayFromZero(met * this.profile.weightKg * (minutes / 60));
    const log = new WorkoutLog({
      id: null,
      logDate: this.selectedDateIso,
      name,
      minutes,
      kcalBurned: kcal,
      createdAtMs: this.nowMs(),
    });
    if (this.db) await this.db.insert("workout_logs", log.toMap());
    await this.afterEntryChange();
  }

  async deleteWorkoutLog(id: number): Promise<void> {
    if (this.db) await this.db.delete("workout_logs", "id = ?", [id]);
    await this.afterEntryChange();
  }

  private async afterEntryChange(): Promise<void> {
    await this.reloadForDate(this.selectedDate);
    this.startDayPush();
  }

  addWaterDelta(delta: number): Promise<void> {
    return this._saveDailyMetrics(
      this.metrics.copyWith({ waterGlasses: clamp(this.metrics.waterGlasses + delta, 0, 40) }),
    );
  }

  toggleMedicineTaken(): Promise<void> {
    return this._saveDailyMetrics(this.metrics.copyWith({ medicineTaken: !this.metrics.medicineTaken }));
  }

  updateStepsAndSleep(steps: number): Promise<void> {
    return this._saveDailyMetrics(this.metrics.copyWith({ steps }));
  }

  /** The day's weight, and from now on the profile's current weight (every target follows it). */
  async updateWeight(kg: number): Promise<void> {
    await this._saveDailyMetrics(this.metrics.copyWith({ weightKg: kg }));
    await this.saveProfile(this.profile.copyWith({ weightKg: kg }));
  }

  /** Memory first, so quick successive taps each build on the previous value. */
  async _saveDailyMetrics(metrics: DailyMetrics): Promise<void> {
    this.metrics = metrics;
    if (this.db) await this.db.insert("daily_metrics", metrics.toMap(), { conflict: "replace" });
    await this._refreshWeeklyAndStreaks();
    this.notifyListeners();
    this.startDayPush();
  }

  // ---- fasting ---------------------------------------------------------------------------------

  private fastSlug(): string {
    return this.dbSlug !== "" ? this.dbSlug : _slugForEmail(this.profile.email);
  }

  _loadActiveFastFromPrefs(): void {
    const prefs = this.requirePrefs();
    const slug = this.fastSlug();
    this.activeFastStartMs = prefs.getInt(PrefKeys.fastStart(slug));
    this.activeFastTargetHours = prefs.getInt(PrefKeys.fastTarget(slug)) ?? DEFAULT_FAST_TARGET_HOURS;
  }

  async _saveActiveFastToPrefs(startMs: number | null, targetHours: number): Promise<void> {
    this.activeFastStartMs = startMs;
    this.activeFastTargetHours = targetHours;
    const prefs = this.requirePrefs();
    const slug = this.fastSlug();
    if (startMs === null) await prefs.remove(PrefKeys.fastStart(slug));
    else await prefs.setInt(PrefKeys.fastStart(slug), startMs);
    await prefs.setInt(PrefKeys.fastTarget(slug), targetHours);
  }

  async startFast(minutesAgo: number, targetHours: number): Promise<void> {
    const start = Math.floor(this.nowMs() - minutesAgo * 60_000);
    await this._saveActiveFastToPrefs(start, targetHours);
    await this._saveDailyMetrics(this.metrics.copyWith({ fastStartMs: start, fastTargetHours: targetHours }));
  }

  async cancelFast(): Promise<void> {
    await this._saveActiveFastToPrefs(null, this.activeFastTargetHours);
    await this._saveDailyMetrics(this.metrics.copyWith({ clearFast: true }));
  }

  /** Files the running fast (reached or not) on the day it ends; null when none runs. */
  async completeFast(): Promise<FastingLog | null> {
    const start = this.activeFastStartMs ?? this.metrics.fastStartMs;
    // A second tap while the first is still writing finds no fast to file, not the same one again.
    if (start === null || this.completingFast) return null;
    this.completingFast = true;
    try {
      return await this.fileCompletedFast(start);
    } finally {
      this.completingFast = false;
    }
  }

  private async fileCompletedFast(start: number): Promise<FastingLog> {
    const now = this.now();
    const end = Math.floor(now.getTime());
    const log = new FastingLog({
      id: null,
      startMs: start,
      endMs: end,
      targetHours: this.activeFastTargetHours,
      durationMinutes: clamp(roundHalfAwayFromZero((end - start) / 60_000), 1, 10_080),
      completedDate: formatIsoDate(now),
    });
    if (this.db) await this.db.insert("fasting_logs", log.toMap());
    await this._saveActiveFastToPrefs(null, this.activeFastTargetHours);
    await this._saveDailyMetrics(this.metrics.copyWith({ clearFast: true }));
    return log;
  }

  // ---- progress, shields, milestones -----------------------------------------------------------

  async _refreshWeeklyAndStreaks(): Promise<void> {
    const db = this.db;
    if (!db) return;
    const now = this.now();
    const progress = computeProgress(await readProgressRows(db, now), now, this.profile.weightKg);
    this.recentFasts = progress.recentFasts;
    this.completedFastCount = progress.completedFastCount;
    this.longestFastHours = progress.longestFastHours;
    this.startWeightKg = progress.startWeightKg;
    this.activeDaysTotal = progress.activeDaysTotal;
    this.currentStreak = progress.currentStreak;
    this.bestStreak = progress.bestStreak;
    this.weekWater = progress.weekWater;
    this.weekActive = progress.weekActive;
    this.history = progress.history;
  }

  async useRestShield(): Promise<boolean> {
    if (this.shieldsLeft < 1 || this.metrics.shieldUsed) return false;
    this.shieldsLeft -= 1;
    // Marked in memory before the first wait, so a second tap cannot spend another shield on the day.
    this.metrics = this.metrics.copyWith({ shieldUsed: true });
    await this.requirePrefs().setInt(PrefKeys.shields, this.shieldsLeft);
    await this._saveDailyMetrics(this.metrics.copyWith({ shieldUsed: true }));
    return true;
  }

  get activeDailyCompliment(): DailyCompliment | null {
    const profile = this.profile;
    return dueCompliment(
      {
        isViewingToday: this.isViewingToday,
        steps: this.metrics.steps,
        stepBurnKcal: this.stepBurnKcal,
        eatenKcal: this.eatenKcal,
        eatenProteinG: this.eatenProteinG,
        waterGlasses: this.metrics.waterGlasses,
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
    this.dismissedMilestones.add(milestoneId);
    await this.requirePrefs().setStringList(PrefKeys.milestonesDismissed(this.selectedDateIso), [
      ...this.dismissedMilestones,
    ]);
    this.notifyListeners();
  }

  // ---- profile, sign-out, appearance -----------------------------------------------------------

  async saveProfile(p: UserProfile, { syncCloud = true }: { syncCloud?: boolean } = {}): Promise<void> {
    const oldSlug = _slugForEmail(this.profile.email);
    const newSlug = _slugForEmail(p.email);
    this.profile = p;
    const prefs = this.requirePrefs();
    await prefs.setString(PrefKeys.name, p.name);
    await prefs.setString(PrefKeys.email, p.email);
    await this.writeSessionToken(p.sessionToken);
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
    if (oldSlug === newSlug) {
      this.notifyListeners();
    } else {
      await this._openDatabaseForEmail(p.email);
      this._loadActiveFastFromPrefs();
      await this._loadCustomFoods();
      await this.reloadForDate(this.selectedDate);
    }
    if (p.onboarded && p.sessionToken !== "") {
      if (syncCloud) void this._pushProfileToCloud(p);
      void this._pullDayFromCloudIfEmpty(this.selectedDateIso);
    }
  }

  async signOut(): Promise<void> {
    this.meals = [];
    this.workouts = [];
    this.customFoods = [];
    this.recentFasts = [];
    this.history = [];
    this.planSwapCounters = new Map();
    this.currentStreak = 0;
    this.bestStreak = 0;
    this.activeDaysTotal = 0;
    this.completedFastCount = 0;
    this.longestFastHours = 0;
    this.startWeightKg = null;
    this.metrics = DailyMetrics.empty(this.selectedDateIso);
    await this.saveProfile(defaultProfile, { syncCloud: false });
  }

  isDaytimeForAuto(): boolean {
    return isDaytime(this.now());
  }

  private applyAppearance(mode: AppearanceMode): void {
    this.appearanceMode = mode;
    this.lightBackground = mode === "light" ? true : mode === "dark" ? false : this.isDaytimeForAuto();
    this.applyLightMode();
  }

  private applyLightMode(): void {
    this.lightModeNotifier.value = this.lightBackground;
    this.platform.systemUi.apply(this.lightBackground);
  }

  async setAppearanceMode(mode: AppearanceMode): Promise<void> {
    this.applyAppearance(mode);
    await this.requirePrefs().setString(PrefKeys.appearanceMode, mode);
    this.notifyListeners();
  }

  setLightBackground(light: boolean): Promise<void> {
    return this.setAppearanceMode(light ? "light" : "dark");
  }

  refreshAutoThemeIfNeeded(): void {
    if (this.appearanceMode !== "auto") return;
    const daytime = this.isDaytimeForAuto();
    if (daytime === this.lightBackground) return;
    this.lightBackground = daytime;
    this.applyLightMode();
    this.notifyListeners();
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

  async addCustomFood(
    name: string,
    unit: string,
    {
      kcal,
      proteinG,
      carbsG,
      fatG,
      fiberG = 1.5,
    }: { kcal: number; proteinG: number; carbsG: number; fatG: number; fiberG?: number },
  ): Promise<FoodItem> {
    const id = this.freshCustomFoodId();
    try {
      if (this.db) {
        await this.db.insert(
          "custom_foods",
          { id, name, unit, kcal, protein_g: proteinG, carbs_g: carbsG, fat_g: fatG, fiber_g: fiberG },
          { conflict: "replace" },
        );
      }
      await this._loadCustomFoods();
    } finally {
      this.pendingCustomFoodIds.delete(id);
    }
    this.notifyListeners();
    const stored = this.customFoods.find((food) => food.id === id);
    if (!stored) throw new Error("The custom food could not be saved");
    return stored;
  }

  /** "custom_" + the current milliseconds, moving on to the next number while that id is taken. */
  private freshCustomFoodId(): string {
    const taken = new Set([...this.customFoods.map((food) => food.id), ...this.pendingCustomFoodIds]);
    let ms = this.nowMs();
    while (taken.has(`custom_${ms}`)) ms++;
    const id = `custom_${ms}`;
    // Reserved at once, so two adds in the same millisecond cannot both take it.
    this.pendingCustomFoodIds.add(id);
    return id;
  }

  async _loadCustomFoods(): Promise<void> {
    const rows = this.db ? await this.db.query("custom_foods") : [];
    this.customFoods = rows.map(customFoodFromRow);
  }

  async deleteCustomFood(id: string): Promise<void> {
    if (this.db) await this.db.delete("custom_foods", "id = ?", [id]);
    await this._loadCustomFoods();
    this.notifyListeners();
  }

  // ---- plan ------------------------------------------------------------------------------------

  buildDailyPlan(): PlannedSlot[] {
    return buildDailyPlan(this.profile.dietPref, this.profile.targetKcal, this.allFoods, this.planSwapCounters);
  }

  swapPlannedMeal(slotKey: string): void {
    this.planSwapCounters.set(slotKey, (this.planSwapCounters.get(slotKey) ?? 0) + 1);
    this.notifyListeners();
  }

  // ---- cloud sync ------------------------------------------------------------------------------

  private startDayPush(): void {
    void this._pushDayToCloud();
  }

  private isSyncable(profile: UserProfile): boolean {
    return profile.onboarded && profile.sessionToken !== "";
  }

  async _pushProfileToCloud(profile: UserProfile): Promise<void> {
    try {
      await this.services.cloudSync.pushProfile(profile);
    } catch {
      // Best effort: the next save sends the whole profile again.
    }
  }

  async _pushDayToCloud(): Promise<void> {
    const profile = this.profile;
    if (!this.isSyncable(profile)) return;
    const body = buildDaySyncBody({
      dateIso: this.selectedDateIso,
      meals: this.meals,
      workouts: this.workouts,
      metrics: this.metrics,
      recentFasts: this.recentFasts,
      activeFastStartMs: this.activeFastStartMs,
      activeFastTargetHours: this.activeFastTargetHours,
    });
    try {
      await this.services.cloudSync.pushDay(profile, body);
    } catch {
      // Best effort: the next change uploads the whole day again.
    }
  }

  /** Fills an empty selected day from the cloud's copy. Failures end it silently. */
  async _pullDayFromCloudIfEmpty(dateIso: string): Promise<void> {
    try {
      const profile = this.profile;
      if (!this.isSyncable(profile) || !isDayEmptyForPull(this)) return;
      const day = await this.services.cloudSync.fetchDay(profile, dateIso);
      if (!isJsonObject(day)) return;
      const db = this.db;
      if (!db || this.dbSlug !== _slugForEmail(this.profile.email)) return;
      const insertAll = async (table: SyncTable, list: unknown) => {
        if (!Array.isArray(list)) return;
        for (const element of list) if (isJsonObject(element)) await db.insert(table, pickSyncColumns(table, element));
      };
      await insertAll("meal_logs", day["meals"]);
      await insertAll("workout_logs", day["workouts"]);
      const metrics = day["metrics"];
      if (isJsonObject(metrics)) {
        await db.insert("daily_metrics", pickSyncColumns("daily_metrics", metrics), { conflict: "replace" });
      }
      await insertAll("fasting_logs", day["fasts"]);
      const fast = readActiveFast(day);
      if (this.activeFastStartMs === null && fast.startMs !== null) {
        await this._saveActiveFastToPrefs(fast.startMs, fast.targetHours);
      }
      await this.reloadForDate(this.selectedDate);
    } catch {
      // Rows already inserted stay; the rest of the download is skipped.
    }
  }

  // ---- step sync -------------------------------------------------------------------------------

  /** One sync of today's steps and walking burn; null when one is already running. */
  async syncHealthStepsAndBurn(requestPermission: boolean): Promise<HealthSyncSnapshot | null> {
    const prefs = this.prefs;
    if (!prefs || this.healthSyncing) return null;
    this.healthSyncing = true;
    this.notifyListeners();
    try {
      const snapshot = await this.services.healthSync.syncToday(
        requestPermission,
        (count) => {
          if (this.isViewingToday && count > this.metrics.steps)
            void this.updateStepsAndSleep(count).catch(() => undefined);
        },
        prefs,
        this.profile.weightKg,
      );
      this.healthConnected = snapshot.connected;
      this.healthSourceLabel = snapshot.sourceLabel;
      this.healthBurnKcal = snapshot.burnKcal;
      if (this.isViewingToday && snapshot.steps > this.metrics.steps) await this.updateStepsAndSleep(snapshot.steps);
      return snapshot;
    } finally {
      this.healthSyncing = false;
      this.notifyListeners();
    }
  }
}

function customFoodFromRow(row: Readonly<Record<string, unknown>>): FoodItem {
  const text = (column: string): string => {
    const value = row[column];
    if (typeof value !== "string") throw new TypeError(`custom_foods.${column}: expected text`);
    return value;
  };
  const number = (column: string): number => {
    const value = row[column];
    if (typeof value !== "number") throw new TypeError(`custom_foods.${column}: expected a number`);
    return value;
  };
  const name = text("name");
  return new FoodItem({
    id: text("id"),
    name,
    keywords: name.toLowerCase(),
    category: "veg",
    unit: text("unit"),
    kcal: number("kcal"),
    proteinG: number("protein_g"),
    carbsG: number("carbs_g"),
    fatG: number("fat_g"),
    fiberG: number("fiber_g"),
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: true,
  });
}
