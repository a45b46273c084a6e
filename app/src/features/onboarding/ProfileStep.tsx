import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ReactElement, useRef } from "react";
import { Pressable, StyleSheet, Text, type TextInput, View } from "react-native";

import type { UserProfile } from "../../data";
import { fontFamilies, ZudozuColors, ZudozuGlassCard, ZudozuLimeButton, ZudozuTheme } from "../../theme";
import { LabelledNumberField } from "../../ui/LabelledNumberField";
import { Wordmark } from "../../ui/Wordmark";
import { ChoiceChip } from "./ChoiceChip";
import { GlassTextField } from "./GlassTextField";
import {
  activityChoices,
  dietChoices,
  digitsAndPoints,
  digitsOnly,
  goalChoices,
  isActivitySelected,
  previewFigures,
  type ProfileStepInput,
  sexChoices,
} from "./profileStepForm";

export interface ProfileStepProps {
  input: ProfileStepInput;
  onChange: (changes: Partial<ProfileStepInput>) => void;
  /** The profile the step would save now, for the live figures. */
  preview: UserProfile;
  onBack: () => void;
  onFinish: (() => void) | null;
}

/** "Step 2 of 2": the body metrics, activity, diet and goal, with the targets they give. */
export function ProfileStep({ input, onChange, preview, onBack, onFinish }: ProfileStepProps): ReactElement {
  const age = useRef<TextInput>(null);
  const height = useRef<TextInput>(null);
  const weight = useRef<TextInput>(null);
  const targetWeight = useRef<TextInput>(null);
  const figures = previewFigures(preview);

  const section = (label: string) => <Text style={[styles.section, { color: ZudozuColors.textMuted }]}>{label}</Text>;

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.backButton, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
        >
          <MaterialCommunityIcons name="arrow-left" size={20} color={ZudozuColors.textPrimary} />
        </Pressable>
        <Wordmark />
        <View style={styles.spacer} />
        <Text style={ZudozuTheme.mono(12.5, { color: ZudozuColors.lime })}>Step 2 of 2</Text>
      </View>

      <Text style={[styles.title, { color: ZudozuColors.textPrimary }]} accessibilityRole="header">
        Personalize your targets
      </Text>
      <Text style={[styles.intro, { color: ZudozuColors.textMuted }]}>
        Type your exact body metrics below to calculate your daily calorie, protein, and hydration plan.
      </Text>

      <ZudozuGlassCard padding={18} highlighted>
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.nameCell}>
              <GlassTextField
                placeholder="Your First Name"
                accessibilityLabel="Your First Name"
                value={input.name}
                onChangeText={(name) => onChange({ name })}
                autoCapitalize="words"
                autoComplete="given-name"
                returnKeyType="next"
                onSubmitEditing={() => age.current?.focus()}
              />
            </View>
            <View style={styles.sexCell}>
              {sexChoices.map((choice) => (
                <ChoiceChip
                  key={choice.value}
                  label={choice.label}
                  selected={input.sex === choice.value}
                  onPress={() => onChange({ sex: choice.value })}
                  style={styles.grow}
                />
              ))}
            </View>
          </View>

          <View style={styles.row}>
            <LabelledNumberField
              size="large"
              ref={age}
              label="Age"
              unit="yrs"
              value={input.age}
              onChangeText={(text) => onChange({ age: digitsOnly(text) })}
              keyboardType="number-pad"
              onNext={() => height.current?.focus()}
            />
            <LabelledNumberField
              size="large"
              ref={height}
              label="Height"
              unit="cm"
              value={input.height}
              onChangeText={(text) => onChange({ height: digitsAndPoints(text) })}
              keyboardType="decimal-pad"
              onNext={() => weight.current?.focus()}
            />
          </View>
          <View style={styles.row}>
            <LabelledNumberField
              size="large"
              ref={weight}
              label="Current Weight"
              unit="kg"
              value={input.weight}
              onChangeText={(text) => onChange({ weight: digitsAndPoints(text) })}
              keyboardType="decimal-pad"
              onNext={() => targetWeight.current?.focus()}
            />
            <LabelledNumberField
              size="large"
              ref={targetWeight}
              label="Target Weight"
              unit="kg"
              value={input.targetWeight}
              onChangeText={(text) => onChange({ targetWeight: digitsAndPoints(text) })}
              keyboardType="decimal-pad"
            />
          </View>

          {section("ACTIVITY LEVEL")}
          <View style={styles.row}>
            {activityChoices.map((choice) => (
              <ChoiceChip
                key={choice.label}
                label={choice.label}
                selected={isActivitySelected(input.activityMultiplier, choice.value)}
                onPress={() => onChange({ activityMultiplier: choice.value })}
                style={styles.grow}
              />
            ))}
          </View>

          {section("DIET PREFERENCE")}
          <View style={styles.row}>
            {dietChoices.map((choice) => (
              <ChoiceChip
                key={choice.value}
                label={choice.label}
                selected={input.dietPref === choice.value}
                onPress={() => onChange({ dietPref: choice.value })}
                style={styles.grow}
              />
            ))}
          </View>

          {section("PRIMARY GOAL")}
          <View style={styles.wrap}>
            {goalChoices.map((choice) => (
              <ChoiceChip
                key={choice.value}
                pill
                label={choice.label}
                selected={input.goal === choice.value}
                onPress={() => onChange({ goal: choice.value })}
              />
            ))}
          </View>

          <View
            testID="profile-preview"
            style={[styles.preview, { backgroundColor: ZudozuColors.recessedFill, borderColor: ZudozuColors.border }]}
          >
            <PreviewFigure label="Daily Budget" value={figures.budget} />
            <PreviewFigure label="Protein" value={figures.protein} />
            <PreviewFigure label="Hydration" value={figures.hydration} />
          </View>

          <ZudozuLimeButton label="Build My Personalized Plan" icon="arrow-right" onPressed={onFinish} />
        </View>
      </ZudozuGlassCard>
    </View>
  );
}

function PreviewFigure({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.figure} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.figureLabel, { color: ZudozuColors.textMuted }]}>{label}</Text>
      <Text style={ZudozuTheme.mono(17, { color: ZudozuColors.lime, weight: 800 })}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  backButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  spacer: { flex: 1 },
  title: { fontFamily: fontFamilies.text, fontSize: 26, fontWeight: "800", letterSpacing: -0.6, marginTop: 6 },
  intro: { fontFamily: fontFamilies.text, fontSize: 13.5, lineHeight: 19 },
  card: { gap: 12 },
  row: { flexDirection: "row", gap: 8 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  nameCell: { flex: 3 },
  sexCell: { flex: 2, flexDirection: "row", gap: 6 },
  grow: { flex: 1 },
  section: { fontFamily: fontFamilies.text, fontSize: 11, fontWeight: "800", letterSpacing: 0.9, marginTop: 4 },
  preview: {
    flexDirection: "row",
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginTop: 4,
  },
  figure: { flex: 1, alignItems: "center", gap: 3 },
  figureLabel: { fontFamily: fontFamilies.text, fontSize: 11, fontWeight: "600" },
});
