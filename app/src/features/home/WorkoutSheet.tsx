/*
 * Shows a sheet for logging a workout: the user sets the minutes on a slider and taps a preset,
 * which stores the workout and closes the sheet. One minutes value feeds the header, the calorie
 * figure on the preset cards and the stored duration, so what is logged matches what is on screen.
 * The day's workouts and the profile weight are read through the store context, while writes go
 * straight to the store passed in. Workouts already logged appear as chips, which open the entry
 * dialog or delete the row without closing the sheet.
 */
import { metBurnKcal, WORKOUT_MINUTES_RULE, WORKOUT_MINUTES_STEP } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { exercisePresets, type WorkoutLog, type ZefStore } from "@/data";
import { useColors, useTheme, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider, useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { workoutChipText } from "./homeTexts";
import { MinuteSlider } from "./MinuteSlider";
import { showWorkoutEntryDialog } from "./WorkoutEntryDialog";

// The edit dialog's field takes the same range, so a logged workout can always be edited as it was logged.
const minuteRange = { min: WORKOUT_MINUTES_RULE.min, max: WORKOUT_MINUTES_RULE.max, step: WORKOUT_MINUTES_STEP };

/** Opens "Log Workout" at 72 % of the screen; resolves when it closes. */
export function showWorkoutSheet(ui: ShellUi, store: ZefStore): Promise<void> {
  // The content is wrapped in its own StoreProvider because WorkoutSheet reads the day and the
  // profile through context hooks, not from its store prop.
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <WorkoutSheet ui={ui} store={store} close={close} />
      </StoreProvider>
    ),
    { heightFraction: 0.72, title: "Log Workout" },
  );
}

function WorkoutSheet({ ui, store, close }: { ui: ShellUi; store: ZefStore; close: Close }): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const { workouts } = useDay();
  // The weight goes into the calorie preview on the cards and nowhere else; log passes minutes,
  // name and met.
  const { weightKg } = useProfile();
  const [minutes, setMinutes] = useState(40);
  // One guard serves the whole sheet, so taps on two different presets go through the same run.
  const logging = useSingleFlight();

  // Left open on a failure; the burn is computed and stored by the store, so a retry is the same tap.
  const log = (name: string, met: number) =>
    logging
      .run(async () => {
        await store.logWorkout(minutes, name, met);
        // Closing comes after the await, so a rejected save skips it and the chosen minutes stay
        // set for the next tap.
        close();
      })
      .catch(() => undefined);

  // The chip row is left out when empty, since an empty view would still take a gap in the body.
  // The preset list takes the height that remains and scrolls under the fixed header and slider.
  return (
    <View style={styles.body} testID="workout-sheet">
      <View style={styles.header}>
        <Text size="x4l" weight="extraBold" color={colors.textPrimary} style={styles.flex}>
          Log Workout
        </Text>
        <Text variant="figure" size="xl" color={colors.lime}>{`${minutes} min`}</Text>
      </View>
      {workouts.length > 0 && (
        <View style={styles.logged}>
          {workouts.map((workout, index) => (
            <LoggedWorkoutChip key={workout.id ?? `new-${index}`} workout={workout} store={store} ui={ui} />
          ))}
        </View>
      )}
      <MinuteSlider value={minutes} range={minuteRange} onChange={setMinutes} accessibilityLabel="Minutes" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.presets}>
        {exercisePresets.map((preset) => (
          <ZudozuGlassCard
            key={preset.name}
            padding={space.xxl}
            radius={radius.x4l}
            onTap={() => void log(preset.name, preset.met)}
          >
            <View style={styles.preset}>
              <View style={styles.flex}>
                <Text numberOfLines={1} size="lgPlus" weight="extraBold" color={colors.textPrimary}>
                  {preset.name}
                </Text>
                <Text numberOfLines={1} size="xsPlus" weight="regular" color={colors.textMuted}>
                  {preset.detail}
                </Text>
              </View>
              <Text variant="figure" size="md" color={colors.lime}>
                {`${metBurnKcal(preset.met, weightKg, minutes)} cal`}
              </Text>
              <MaterialCommunityIcons name="plus-circle" size={22} color={colors.lime} />
            </View>
          </ZudozuGlassCard>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One logged workout as two separate buttons. The same text is drawn on the chip and put into both
 * accessibility labels, so a screen reader can tell which workout an edit or delete belongs to.
 */
function LoggedWorkoutChip({
  workout,
  store,
  ui,
}: {
  workout: WorkoutLog;
  store: ZefStore;
  ui: ShellUi;
}): ReactElement {
  const colors = useColors();
  const text = workoutChipText(workout);
  const remove = () => {
    const id = workout.id;
    // A workout without an id has no row to name in the delete, so the cross does nothing for it.
    if (id === null) return;
    // The sheet redraws from the store once the row is gone; a failure leaves the chip.
    store.deleteWorkoutLog(id).catch(() => undefined);
  };
  return (
    <View style={[styles.chip, { backgroundColor: colors.chipBg, borderColor: colors.border }]}>
      {/* The chip's text opens the workout's entry; the cross beside it stays a control of its own. */}
      <Pressable
        onPress={() => void showWorkoutEntryDialog(ui, store, workout)}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${text}`}
        style={styles.chipText}
      >
        <Text numberOfLines={1} size="sm" weight="bold" color={colors.lime}>
          {text}
        </Text>
      </Pressable>
      <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel={`Delete ${text}`} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={14} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * chip and chipText work together on long names: maxWidth holds the chip to the row, and
 * flexShrink lets the one-line text be cut while the cross stays visible.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.x5l, gap: space.lg },
  header: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1 },
  logged: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    maxWidth: "100%",
  },
  chipText: { flexShrink: 1 },
  presets: { gap: space.md, paddingBottom: space.x7l },
  preset: { flexDirection: "row", alignItems: "center", gap: space.lg },
});
