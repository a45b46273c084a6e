import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { currentSlot, type MealLog, type MealSlot, type ZefStore } from "../../data";
import { useLightMode } from "../../theme";
import { useShellScrollHandler } from "../../ui/shellScroll";
import { useShellUi } from "../../ui/shellUi";
import { useStore } from "../../ui/useStore";
import { showFoodSearchSheet } from "../foodSearch/FoodSearchSheet";
import { showProfileSettingsSheet } from "../profile/ProfileSettingsSheet";
import { showDayPicker } from "./DayPicker";
import { showFastingSheet } from "./FastingSheet";
import { FoodLogCard } from "./FoodLogCard";
import { HeroCalorieCard } from "./HeroCalorieCard";
import { handleHealthSyncTap, removeMeal, reportCompletedFast, stepDate } from "./homeActions";
import { HomeHeader } from "./HomeHeader";
import { floatingBarClearance } from "./homeStyle";
import { avatarLetter, formatHeaderDate, streakLine } from "./homeTexts";
import { FastingTile, WaterTile, WeightTile, WorkoutTile } from "./HomeTiles";
import type { MacroFocus } from "./macroContributors";
import { MacroContributorsCard } from "./MacroContributorsCard";
import { MilestoneBanner } from "./MilestoneBanner";
import { StepsCard } from "./StepsCard";
import { showStepsDialog } from "./StepsDialog";
import { showWeightAndSuppsDialog } from "./WeightDialog";
import { showWorkoutSheet } from "./WorkoutSheet";

export interface HomeTabProps {
  store: ZefStore;
  /** The shell's tab switch: 0 Home, 1 Snap, 2 Meal Plan, 3 Progress; snapSubMode 0 photo, 1 label, 2 barcode. */
  onNavigateTab: (index: number, snapSubMode?: number) => void;
}

const TICK_MS = 30_000;

/** Marks whether the tab is still mounted, for work that finishes after it may have gone. */
function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * Every 30 seconds: follow the automatic appearance, roll the day over at midnight, and move a
 * running fast's figures on.
 */
function useHomeTicker(store: ZefStore, isShown: () => boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      store.refreshAutoThemeIfNeeded();
      store.checkMidnightRollover().catch(() => undefined);
      if (isShown() && store.activeFastStartMs !== null) setTick((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [store, isShown]);
}

/** The first tab: the selected day against its targets, and every way to log it. */
export function HomeTab({ store, onNavigateTab }: HomeTabProps): ReactElement {
  useStore(store);
  useLightMode();
  const ui = useShellUi();
  const onScroll = useShellScrollHandler();
  const isShown = useIsShown();
  useHomeTicker(store, isShown);
  const [macroFocus, setMacroFocus] = useState<MacroFocus>("protein");

  const now = new Date();
  const { profile } = store;
  const viewingToday = store.isViewingToday;
  const compliment = store.activeDailyCompliment;

  const openProfile = () => void showProfileSettingsSheet(ui, store);
  const toScanner = () => onNavigateTab(1, 1);
  const openFoodSearch = (slot: MealSlot) => void showFoodSearchSheet(ui, slot, store, null, toScanner);
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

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
        dateText={formatHeaderDate(store.selectedDate, now)}
        streakText={streakLine(store.currentStreak, store.activeDaysTotal, profile.dietPref)}
        viewingToday={viewingToday}
        onOpenProfile={openProfile}
        onStepDate={(delta) => void stepDate(store, delta, new Date())}
        onPickDate={() => void showDayPicker(ui, store, new Date())}
        onOpenProgress={() => onNavigateTab(3)}
        onToday={() => quietly(store.reloadForDate(new Date()))}
      />
      {compliment && (
        <MilestoneBanner compliment={compliment} onDismiss={(id) => quietly(store.dismissCompliment(id))} />
      )}
      <HeroCalorieCard
        store={store}
        onFocus={setMacroFocus}
        onSnapFood={() => onNavigateTab(1, 0)}
        onSearchFood={() => openFoodSearch(currentSlot(new Date()))}
      />
      <FoodLogCard
        store={store}
        onOpenSlot={openFoodSearch}
        onRemove={(meal: MealLog) => void removeMeal(store, ui, meal, isShown)}
      />
      <MacroContributorsCard store={store} focus={macroFocus} onFocus={setMacroFocus} />
      <StepsCard
        store={store}
        onSync={() => void handleHealthSyncTap(store, ui, isShown)}
        onEditSteps={() => void showStepsDialog(ui, store)}
      />
      <View style={styles.pair}>
        <WaterTile
          store={store}
          onAdd={() => quietly(store.addWaterDelta(1))}
          onRemove={() => quietly(store.addWaterDelta(-1))}
        />
        <WorkoutTile store={store} onOpen={() => void showWorkoutSheet(ui, store)} />
      </View>
      <View style={styles.pair}>
        <FastingTile
          store={store}
          nowMs={now.getTime()}
          onOpen={() =>
            void showFastingSheet(ui, store, (log) => reportCompletedFast(ui, log.durationMinutes, isShown))
          }
        />
        <WeightTile store={store} onOpen={() => void showWeightAndSuppsDialog(ui, store)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: floatingBarClearance, gap: 14 },
  pair: { flexDirection: "row", gap: 12 },
});
