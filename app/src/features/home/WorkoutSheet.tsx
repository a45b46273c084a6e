import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { metBurnKcal } from "@quenlo/core";
import { type ReactElement, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { exercisePresets, type WorkoutLog, type ZefStore } from "@/data";
import { ZudozuColors, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useStore } from "@/ui/useStore";

import { textStyle } from "./homeStyle";
import { workoutChipText } from "./homeTexts";
import { MinuteSlider } from "./MinuteSlider";

const minuteRange = { min: 10, max: 120, step: 5 } as const;

/** Opens "Log Workout" at 72 % of the screen; resolves when it closes. */
export function showWorkoutSheet(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentSheet((close) => <WorkoutSheet store={store} close={close} />, { heightFraction: 0.72 });
}

function WorkoutSheet({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  useStore(store);
  const [minutes, setMinutes] = useState(40);
  const logging = useRef(false);

  const log = async (name: string, met: number) => {
    if (logging.current) return;
    logging.current = true;
    try {
      await store.logWorkout(minutes, name, met);
      close();
    } catch {
      // Left open; the burn is computed and stored by the store, so a retry is the same tap.
    } finally {
      logging.current = false;
    }
  };

  const weightKg = store.profile.weightKg;
  return (
    <View style={styles.body} testID="workout-sheet">
      <View style={styles.header}>
        <Text style={[textStyle(18, "800"), styles.flex]}>Log Workout</Text>
        <Text style={ZudozuTheme.mono(15, { color: ZudozuColors.lime })}>{`${minutes} min`}</Text>
      </View>
      {store.workouts.length > 0 && (
        <View style={styles.logged}>
          {store.workouts.map((workout, index) => (
            <LoggedWorkoutChip key={workout.id ?? `new-${index}`} workout={workout} store={store} />
          ))}
        </View>
      )}
      <MinuteSlider value={minutes} range={minuteRange} onChange={setMinutes} accessibilityLabel="Minutes" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.presets}>
        {exercisePresets.map((preset) => (
          <ZudozuGlassCard
            key={preset.name}
            padding={14}
            radius={18}
            onTap={() => void log(preset.name, preset.met)}
            accessibilityLabel={preset.name}
          >
            <View style={styles.preset}>
              <View style={styles.flex}>
                <Text numberOfLines={1} style={textStyle(14.5, "800")}>
                  {preset.name}
                </Text>
                <Text numberOfLines={1} style={textStyle(11.5, "400", ZudozuColors.textMuted)}>
                  {preset.detail}
                </Text>
              </View>
              <Text style={ZudozuTheme.mono(13, { color: ZudozuColors.lime })}>
                {`${metBurnKcal(preset.met, weightKg, minutes)} cal`}
              </Text>
              <MaterialCommunityIcons name="plus-circle" size={22} color={ZudozuColors.lime} />
            </View>
          </ZudozuGlassCard>
        ))}
      </ScrollView>
    </View>
  );
}

function LoggedWorkoutChip({ workout, store }: { workout: WorkoutLog; store: ZefStore }): ReactElement {
  const text = workoutChipText(workout);
  const remove = () => {
    const id = workout.id;
    if (id === null) return;
    // The sheet redraws from the store once the row is gone; a failure leaves the chip.
    store.deleteWorkoutLog(id).catch(() => undefined);
  };
  return (
    <View style={[styles.chip, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}>
      <Text numberOfLines={1} style={[textStyle(12, "700", ZudozuColors.lime), styles.chipText]}>
        {text}
      </Text>
      <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel={`Delete ${text}`} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={14} color={ZudozuColors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, gap: 10 },
  header: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1 },
  logged: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    maxWidth: "100%",
  },
  chipText: { flexShrink: 1 },
  presets: { gap: 8, paddingBottom: 24 },
  preset: { flexDirection: "row", alignItems: "center", gap: 10 },
});
