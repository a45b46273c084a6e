/*
 * Connects the plan, workout and coach cards to the store. The profile and the plan come in
 * through hooks, while swaps, logs and diet changes go out as calls on the `store` prop. Meal and
 * workout logs pass through one shared guard and show a snack bar once the write is done. Diet
 * saves run outside that guard, and a failed save or log ends without a message.
 */
import { type ReactElement, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { PlannedSlot, ZefStore } from "@/data";
import { space } from "@/theme/tokens";
import { useShellScrollHandler } from "@/ui/shellScroll";
import { useShellUi } from "@/ui/shellUi";
import { usePlan, useProfile } from "@/ui/storeContext";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { CoachCard } from "./CoachCard";
import { DietSwitch } from "./DietSwitch";
import { PlanHeader } from "./PlanHeader";
import { PlannedMealCard } from "./PlannedMealCard";
import {
  planHeaderLine,
  plannedMealLoggedMessage,
  proteinTargetPill,
  splitPreset,
  WORKOUT_MINUTES,
  workoutLoggedMessage,
} from "./planTexts";
import { WorkoutCard } from "./WorkoutCard";

export interface AiPlanTabProps {
  /**
   * Must be the store behind `useProfile` and `usePlan`, or the tab would write to one store and
   * show another.
   */
  store: ZefStore;
}

/** The day's suggested menu, a rotating workout split and the nutrition coach. */
export function AiPlanTab({ store }: AiPlanTabProps): ReactElement {
  const profile = useProfile();
  const plan = usePlan().slots;
  const ui = useShellUi();
  const onScroll = useShellScrollHandler();
  // One log at a time across the cards, so a double tap files nothing twice.
  const logging = useSingleFlight();
  // Grows by one with each Rotate and is not wrapped here, so `splitPreset` has to accept an index
  // past the last split.
  const [_splitIndex, setSplitIndex] = useState(0);

  const preset = splitPreset(_splitIndex);

  // Each dish becomes its own entry with its own quantity, all under the same slot and marked
  // "plan".
  const logPlannedMeal = async ({ slot, items }: PlannedSlot) => {
    // One entry at a time, in order; a failure keeps what was logged and says nothing.
    for (const { food, quantity } of items) await store.logFoodItem(food, slot, "plan", { quantity });
    ui.showSnackBar(plannedMealLoggedMessage(slot.label, items));
  };

  // `preset` belongs to the render that was pressed, so a Rotate during the write changes neither
  // the entry nor the message.
  const logWorkout = async () => {
    await store.logWorkout(WORKOUT_MINUTES, preset.name, preset.met);
    ui.showSnackBar(workoutLoggedMessage(preset));
  };

  // Changes just the diet on the rendered profile. The lit pill follows the stored profile, not a
  // local choice, and the `catch` keeps a failed save from becoming an unhandled rejection.
  const chooseDiet = (dietPref: string) => {
    void store.saveProfile(profile.copyWith({ dietPref })).catch(() => undefined);
  };

  // The rotate handler updates from the previous index, so quick presses each count. While a log
  // runs, meal cards get a `busy` flag and the workout card gets null as its handler.
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      testID="plan-tab"
    >
      <PlanHeader
        plannedLine={planHeaderLine(plan, profile.targetKcal, profile.goal)}
        proteinPill={proteinTargetPill(profile.targetProteinG)}
      />
      <View style={styles.gapAfterHeader} />
      <DietSwitch dietPref={profile.dietPref} onSelect={chooseDiet} />
      <View style={styles.cards}>
        {plan.map((planned) => (
          <PlannedMealCard
            key={planned.slot.key}
            planned={planned}
            onSwap={() => store.swapPlannedMeal(planned.slot.key)}
            busy={logging.busy}
            onLog={() => void logging.run(() => logPlannedMeal(planned)).catch(() => undefined)}
          />
        ))}
        <WorkoutCard
          preset={preset}
          weightKg={profile.weightKg}
          onRotate={() => setSplitIndex((index) => index + 1)}
          onLog={logging.busy ? null : () => void logging.run(logWorkout).catch(() => undefined)}
        />
        <CoachCard store={store} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room at the bottom so the last card scrolls clear of the floating bar.
  page: { paddingHorizontal: space.x4l, paddingTop: space.xxl, paddingBottom: space.tabBarClearance },
  gapAfterHeader: { height: 16 },
  cards: { marginTop: space.xxl, gap: space.lg },
});
