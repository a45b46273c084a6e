/*
 * Lays out the first tab as one scrolling list and wires its cards to the store. What is shown
 * comes from the day, profile and progress hooks, while taps go to store methods, sheets and
 * dialogs, or the shell's tab switch. A mounted check is shared by the timer and by the actions
 * that may finish late, so they can tell whether the tab is still there. The chosen macro lives
 * here because two separate cards use it: the hero card sets it, and the contributors card shows
 * and sets it.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";

import { currentSlot, type MealLog, type MealSlot, type ZefStore } from "../../data";
import { useFeatureSheets } from "../../ui/featureSheets";
import { useClock } from "../../ui/services";
import { useShellScrollHandler } from "../../ui/shellScroll";
import { useShellUi } from "../../ui/shellUi";
import { useDay, useProfile, useProgress } from "../../ui/storeContext";
import { showDayPicker } from "./DayPicker";
import { showCopyMealsSheet, showMealEntrySheet, showSaveMealDialog } from "./entrySheets";
import { showFastingSheet } from "./FastingSheet";
import { FoodLogCard } from "./FoodLogCard";
import { HeroCalorieCard } from "./HeroCalorieCard";
import { handleHealthSyncTap, removeMeal, reportCompletedFast, stepDate } from "./homeActions";
import { HomeHeader } from "./HomeHeader";
import { floatingBarClearance } from "./homeStyle";
import { avatarLetter, formatHeaderDate, mealsOfSlot, streakLine } from "./homeTexts";
import { FastingTile, WaterTile, WeightTile, WorkoutTile } from "./HomeTiles";
import type { MacroFocus } from "./macroContributors";
import { MacroContributorsCard } from "./MacroContributorsCard";
import { MicronutrientCard } from "./MicronutrientCard";
import { MilestoneBanner } from "./MilestoneBanner";
import { SleepCard } from "./SleepCard";
import { showSleepDialog } from "./SleepDialog";
import { StepsCard } from "./StepsCard";
import { showStepsDialog } from "./StepsDialog";
import { showWeightAndSuppsDialog } from "./WeightDialog";
import { showWorkoutSheet } from "./WorkoutSheet";

export interface HomeTabProps {
  store: ZefStore;
  /** The shell's tab switch: 0 Home, 1 Snap, 2 Meal Plan, 3 Progress; snapSubMode 0 photo, 1 label, 2 barcode. */
  onNavigateTab: (index: number, snapSubMode?: number) => void;
}

/**
 * A rollover or a fasting figure can lag the clock by about this much, since nothing here
 * schedules a tick for midnight itself.
 */
const TICK_MS = 30_000;

/** Marks whether the tab is still mounted, for work that finishes after it may have gone. */
function useIsShown(): () => boolean {
  // A ref rather than state, so the change on unmount asks for no render and late callers read the
  // current value instead of one captured earlier.
  const shown = useRef(false);
  useEffect(() => {
    // Set inside the effect, not as the ref's starting value, so that if React runs the cleanup
    // and then the effect again, the flag returns to true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The empty dependency list keeps one function identity across renders. The ticker's effect
  // depends on it, and a new function each render would clear and restart the interval every time.
  return useCallback(() => shown.current, []);
}

/**
 * Every 30 seconds: follow the automatic appearance, roll the day over at midnight, and move a
 * running fast's figures on.
 */
function useHomeTicker(store: ZefStore, isShown: () => boolean): void {
  // The count itself is never read; raising it just forces a render, which reads the clock again
  // and gives the fasting tile a new time.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      store.refreshAutoThemeIfNeeded();
      // A failed rollover is swallowed here, and the next tick calls it again 30 seconds later.
      store.checkMidnightRollover().catch(() => undefined);
      // Without a running fast no render is forced, so an idle tab is not redrawn twice a minute.
      if (isShown() && store.activeFastStartMs !== null) setTick((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [store, isShown]);
}

/** The first tab: the selected day against its targets, and every way to log it. */
export function HomeTab({ store, onNavigateTab }: HomeTabProps): ReactElement {
  const day = useDay();
  const profile = useProfile();
  const progress = useProgress();
  const ui = useShellUi();
  const sheets = useFeatureSheets();
  const clock = useClock();
  const onScroll = useShellScrollHandler();
  const isShown = useIsShown();
  useHomeTicker(store, isShown);
  // Starts on protein each time the tab mounts; the choice is not stored.
  const [macroFocus, setMacroFocus] = useState<MacroFocus>("protein");

  // This reading serves one render: the header date and the fasting tile. Handlers that need the
  // time call clock.now() again when tapped, so a tap long after the last render, even past
  // midnight, uses the real time.
  const now = clock.now();
  const viewingToday = day.isToday;
  const compliment = day.compliment;

  const openProfile = () => void sheets.showProfileSettings(ui, store);
  // Tab 1 with sub-mode 1 is Snap in its label mode; the hero card's snap button passes 0 for
  // photo instead.
  const toScanner = () => onNavigateTab(1, 1);
  // The food log passes the slot that was tapped, while the hero card has none and passes the slot
  // for the current time.
  const openFoodSearch = (slot: MealSlot) => void sheets.showFoodSearch(ui, slot, store, null, toScanner);
  // For store writes whose failure is not reported from here: the catch keeps a rejection from
  // surfacing as unhandled.
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);
  // A glass at a time: a double tap while the first is written adds one.
  // Water taps are not single-flight: each tap is one glass, and the store applies it in memory
  // first, so quick taps add up and a removal right after an add is never dropped.
  const addWater = (delta: number) => quietly(store.addWaterDelta(delta));
  // Shared by the food log's remove action and the entry sheet's delete, so both take the same
  // path and offer the same undo.
  const removeWithUndo = (meal: MealLog) => void removeMeal(store, ui, meal, isShown);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-tab"
    >
      <HomeHeader
        avatarLetter={avatarLetter(profile.name)}
        dateText={formatHeaderDate(day.date, now)}
        streakText={streakLine(progress.currentStreak, progress.activeDaysTotal, profile.dietPref)}
        viewingToday={viewingToday}
        onOpenProfile={openProfile}
        onStepDate={(delta) => void stepDate(store, delta, clock.now())}
        onPickDate={() => void showDayPicker(ui, store, clock.now())}
        onOpenProgress={() => onNavigateTab(3)}
        onToday={() => quietly(store.reloadForDate(clock.now()))}
      />
      {compliment && (
        <MilestoneBanner compliment={compliment} onDismiss={(id) => quietly(store.dismissCompliment(id))} />
      )}
      <HeroCalorieCard
        onFocus={setMacroFocus}
        onSnapFood={() => onNavigateTab(1, 0)}
        onSearchFood={() => openFoodSearch(currentSlot(clock.now()))}
      />
      <FoodLogCard
        onOpenSlot={openFoodSearch}
        onRemove={removeWithUndo}
        onEdit={(meal) => void showMealEntrySheet(ui, store, meal, { onDelete: removeWithUndo, isShown })}
        onCopy={(slot) => void showCopyMealsSheet(ui, store, slot, isShown)}
        onSaveMeal={(slot) => void showSaveMealDialog(ui, store, slot, mealsOfSlot(day.meals, slot), isShown)}
      />
      <MacroContributorsCard focus={macroFocus} onFocus={setMacroFocus} />
      <MicronutrientCard />
      <StepsCard
        onSync={() => void handleHealthSyncTap(store, ui, isShown)}
        onEditSteps={() => void showStepsDialog(ui, store)}
      />
      <SleepCard onEdit={() => void showSleepDialog(ui, store)} />
      <View style={styles.pair}>
        <WaterTile onAdd={() => addWater(1)} onRemove={() => addWater(-1)} />
        <WorkoutTile onOpen={() => void showWorkoutSheet(ui, store)} />
      </View>
      <View style={styles.pair}>
        <FastingTile
          nowMs={now.getTime()}
          onOpen={() =>
            void showFastingSheet(ui, store, (log) => reportCompletedFast(ui, log.durationMinutes, isShown))
          }
        />
        <WeightTile onOpen={() => void showWeightAndSuppsDialog(ui, store)} />
      </View>
    </ScrollView>
  );
}

/**
 * The list's bottom padding leaves room for the floating bar, so the last pair of tiles can scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: space.x3l, paddingTop: space.xl, paddingBottom: floatingBarClearance, gap: space.xxl },
  pair: { flexDirection: "row", gap: space.xl },
});
