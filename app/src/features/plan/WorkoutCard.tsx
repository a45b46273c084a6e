/*
 * Draws the suggested workout as a glass card with a title, a rotate control, a detail line and a
 * log button. It keeps no state of its own: the parent chooses the preset and passes another one
 * after onRotate. Title and detail come from the same preset, so they change together.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ExercisePreset } from "@/data";
import { useGlassPreset, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { workoutDetailLine, workoutTitle } from "./planTexts";

export interface WorkoutCardProps {
  readonly preset: ExercisePreset;
  /**
   * Enters only the calorie estimate of the detail line: a met of 6 at 76 kg gives 6 × 76 × 0.75 =
   * 342 kcal.
   */
  readonly weightKg: number;
  readonly onRotate: () => void;
  /** Null while a log runs: the button then shows as disabled. */
  readonly onLog: (() => void) | null;
}

export function WorkoutCard({ preset, weightKg, onRotate, onLog }: WorkoutCardProps): ReactElement {
  const glass = useGlassPreset();
  // The 45m in the button's label is fixed text, so a change to WORKOUT_MINUTES has to be repeated
  // here.
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="plan-workout">
      <View style={styles.row}>
        <MaterialCommunityIcons name="dumbbell" size={17} color={glass.cyan} />
        <Text size="lg" weight="extraBold" color={glass.textPrimary} style={styles.grow}>
          {workoutTitle(preset)}
        </Text>
        <Pressable onPress={onRotate} accessibilityRole="button" accessibilityLabel="Rotate" hitSlop={8}>
          <Text size="sm" weight="bold" color={glass.lime}>
            Rotate
          </Text>
        </Pressable>
      </View>
      <Text size="sm" weight="regular" color={glass.textMuted} style={styles.detail}>
        {workoutDetailLine(preset, weightKg)}
      </Text>
      <ZudozuLimeButton label="Log 45m Workout" icon="lightning-bolt" compact onPressed={onLog} />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  detail: { marginTop: space.sm, marginBottom: space.xl },
});
