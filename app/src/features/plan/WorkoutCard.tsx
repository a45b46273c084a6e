import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ExercisePreset } from "@/data";
import { useGlassPreset, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { workoutDetailLine, workoutTitle } from "./planTexts";

export interface WorkoutCardProps {
  readonly preset: ExercisePreset;
  readonly weightKg: number;
  readonly onRotate: () => void;
  readonly onLog: () => void;
}

export function WorkoutCard({ preset, weightKg, onRotate, onLog }: WorkoutCardProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard radius={22} padding={16} testID="plan-workout">
      <View style={styles.row}>
        <MaterialCommunityIcons name="dumbbell" size={17} color={glass.cyan} />
        <Text style={[outfitText(14, 800, glass.textPrimary), styles.grow]}>{workoutTitle(preset)}</Text>
        <Pressable onPress={onRotate} accessibilityRole="button" accessibilityLabel="Rotate" hitSlop={8}>
          <Text style={outfitText(12, 700, glass.lime)}>Rotate</Text>
        </Pressable>
      </View>
      <Text style={[outfitText(12, 400, glass.textMuted), styles.detail]}>{workoutDetailLine(preset, weightKg)}</Text>
      <ZudozuLimeButton label="Log 45m Workout" icon="lightning-bolt" compact onPressed={onLog} />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  detail: { marginTop: 6, marginBottom: 12 },
});
