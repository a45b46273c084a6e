/*
 * Draws the body-profile form without keeping any of its values. Each control reports its change
 * through `onChange`, the parent merges it, and the new `input` and `preview` come back as props.
 * The figures and the budget warning are worked out from the preview, the caution about the target
 * weight from the input itself. Which values are valid is decided elsewhere: here it shows only in
 * whether `onFinish` is given.
 */
import {
  ACTIVITY_CHOICES,
  budgetLimitWarning,
  DIET_CHOICES,
  GOAL_CHOICES,
  isActivitySelected,
  PROFILE_NUMBER_RULES,
  SEX_CHOICES,
  targetWeightWarning,
} from "@quenlo/core";
import { type ReactElement, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, letterSpacing, lineHeight, radius, space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";
import { FieldNote } from "@/ui/FieldNote";
import { Text } from "@/ui/Text";
import { type TextInput } from "@/ui/TextInput";

import type { UserProfile } from "../../data";
import { fontFamilies, useTheme, ZudozuGlassCard, ZudozuLimeButton } from "../../theme";
import { NumberField } from "../../ui/NumberField";
import { Wordmark } from "../../ui/Wordmark";
import { GlassTextField } from "./GlassTextField";
import { previewFigures, type ProfileStepInput } from "./profileStepForm";

export interface ProfileStepProps {
  /**
   * Age, height and the two weights are held as typed text, not numbers, so a box can stay empty
   * or out of range while it is being edited.
   */
  input: ProfileStepInput;
  /**
   * Takes only the fields that changed, for example `{ age: "30" }`; the parent has to merge them
   * into the current input, or the other fields would be lost.
   */
  onChange: (changes: Partial<ProfileStepInput>) => void;
  /** The profile the step would save now, for the live figures. */
  preview: UserProfile;
  /**
   * Returns to code entry. The parent holds the input, so nothing typed here is lost when this
   * step is removed.
   */
  onBack: () => void;
  /**
   * Null while the step cannot be finished. It goes to the button as it is, which is then
   * disabled.
   */
  onFinish: (() => void) | null;
}

/** "Step 2 of 2": the body metrics, activity, diet and goal, with the targets they give. */
export function ProfileStep({ input, onChange, preview, onBack, onFinish }: ProfileStepProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // These refs serve the keyboard's "next" key: name leads to age, then height, current weight and
  // target weight. The target weight box has no `onNext`, so the chain ends there. A box moved in
  // the layout needs its neighbours' handlers changed as well.
  const age = useRef<TextInput>(null);
  const height = useRef<TextInput>(null);
  const weight = useRef<TextInput>(null);
  const targetWeight = useRef<TextInput>(null);
  // Worked out on every render and not stored, so the figures follow each keystroke and each
  // choice. At a weight of 110 kg, for instance, hydration reads 4.3 L.
  const figures = previewFigures(preview);
  // Null unless the daily budget is held at its cap of 5,000 kcal or its floor of 1,200 kcal. It
  // explains the figure and does not stop the user from finishing.
  const budgetWarning = budgetLimitWarning(preview);

  // Called as a plain function, not used as `<section>`: a component defined inside the render
  // would be a new type each time, and React would remount it on every keystroke.
  const section = (label: string) => <Text style={[styles.section, { color: colors.textMuted }]}>{label}</Text>;

  // The chips take their choices from core, so a choice added there appears here without a change.
  // Activity is matched through `isActivitySelected` instead of `===`, as a stored multiplier need
  // not equal a choice exactly: 1.37 still marks Moderate. The caution under the target weight
  // gets the whole input because it depends on both weights and the goal: 55 kg against 60.5 kg
  // with Muscle Gain gives a note of 5.5 kg, and the form can still be finished.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.backButton, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
        >
          <MaterialCommunityIcons name="arrow-left" size={20} color={colors.textPrimary} />
        </Pressable>
        <Wordmark />
        <View style={styles.spacer} />
        <Text variant="figure" size="smPlus" color={colors.lime}>
          Step 2 of 2
        </Text>
      </View>

      <Text style={[styles.title, { color: colors.textPrimary }]} {...headingProps(1)}>
        Personalize your targets
      </Text>
      <Text style={[styles.intro, { color: colors.textMuted }]}>
        Type your exact body metrics below to calculate your daily calorie, protein, and hydration plan.
      </Text>

      <ZudozuGlassCard padding={space.x4l} highlighted>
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
              {SEX_CHOICES.map((choice) => (
                <ChoiceChip
                  key={choice.value}
                  look={choiceLooks.glassChip}
                  label={choice.label}
                  selected={input.sex === choice.value}
                  onPress={() => onChange({ sex: choice.value })}
                  style={styles.grow}
                />
              ))}
            </View>
          </View>

          <View style={styles.row}>
            <NumberField
              look="large"
              ref={age}
              label="Age"
              unit="yrs"
              value={input.age}
              rule={PROFILE_NUMBER_RULES.age}
              onChangeText={(text) => onChange({ age: text })}
              onNext={() => height.current?.focus()}
            />
            <NumberField
              look="large"
              ref={height}
              label="Height"
              unit="cm"
              value={input.height}
              rule={PROFILE_NUMBER_RULES.height}
              onChangeText={(text) => onChange({ height: text })}
              onNext={() => weight.current?.focus()}
            />
          </View>
          <View style={styles.row}>
            <NumberField
              look="large"
              ref={weight}
              label="Current Weight"
              unit="kg"
              value={input.weight}
              rule={PROFILE_NUMBER_RULES.weight}
              onChangeText={(text) => onChange({ weight: text })}
              onNext={() => targetWeight.current?.focus()}
            />
            <NumberField
              look="large"
              ref={targetWeight}
              label="Target Weight"
              unit="kg"
              value={input.targetWeight}
              rule={PROFILE_NUMBER_RULES.targetWeight}
              onChangeText={(text) => onChange({ targetWeight: text })}
              warning={targetWeightWarning(input)}
            />
          </View>

          {section("ACTIVITY LEVEL")}
          <View style={styles.row}>
            {ACTIVITY_CHOICES.map((choice) => (
              <ChoiceChip
                key={choice.label}
                look={choiceLooks.glassChip}
                label={choice.label}
                selected={isActivitySelected(input.activityMultiplier, choice.value)}
                onPress={() => onChange({ activityMultiplier: choice.value })}
                style={styles.grow}
              />
            ))}
          </View>

          {section("DIET PREFERENCE")}
          <View style={styles.row}>
            {DIET_CHOICES.map((choice) => (
              <ChoiceChip
                key={choice.value}
                look={choiceLooks.glassChip}
                label={choice.label}
                selected={input.dietPref === choice.value}
                onPress={() => onChange({ dietPref: choice.value })}
                style={styles.grow}
              />
            ))}
          </View>

          {section("PRIMARY GOAL")}
          <View style={styles.wrap}>
            {GOAL_CHOICES.map((choice) => (
              <ChoiceChip
                key={choice.value}
                look={choiceLooks.glassPill}
                label={choice.label}
                selected={input.goal === choice.value}
                onPress={() => onChange({ goal: choice.value })}
              />
            ))}
          </View>

          <View
            testID="profile-preview"
            style={[styles.preview, { backgroundColor: colors.recessedFill, borderColor: colors.border }]}
          >
            <PreviewFigure label="Daily Budget" value={figures.budget} />
            <PreviewFigure label="Protein" value={figures.protein} />
            <PreviewFigure label="Hydration" value={figures.hydration} />
          </View>
          {budgetWarning !== null && <FieldNote text={budgetWarning} tone="warning" testID="profile-budget-warning" />}

          <ZudozuLimeButton label="Build My Personalized Plan" icon="arrow-right" onPressed={onFinish} />
        </View>
      </ZudozuGlassCard>
    </View>
  );
}

/**
 * Shows one target under its label; the value arrives already formatted with its unit.
 */
function PreviewFigure({ label, value }: { label: string; value: string }): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // The wrapper's label joins name and value, as in "Daily Budget 5000 kcal". The screen's tests
  // find the figures by this text, so its order and the single space between the parts matter.
  return (
    <View style={styles.figure} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text variant="figure" size="x3l" weight="extraBold" color={colors.lime}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The name and the sex chips share their row 3 to 2, and `grow` gives chips in one row equal
 * widths. The goal pills do not use it: they keep their natural width and wrap onto a further line
 * when the row is full. The three preview figures each take a third, since `figure` has `flex: 1`.
 */
const styles = StyleSheet.create({
  column: { gap: space.x3l },
  header: { flexDirection: "row", alignItems: "center", gap: space.lg },
  backButton: {
    width: 38,
    height: 38,
    borderRadius: radius.x4lPlus,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  spacer: { flex: 1 },
  title: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.titleLarge,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.tighter,
    marginTop: space.sm,
  },
  intro: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus, lineHeight: lineHeight.smPlus },
  card: { gap: space.xl },
  row: { flexDirection: "row", gap: space.md },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  nameCell: { flex: 3 },
  sexCell: { flex: 2, flexDirection: "row", gap: space.sm },
  grow: { flex: 1 },
  section: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.wider,
    marginTop: space.xs,
  },
  preview: {
    flexDirection: "row",
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
    marginTop: space.xs,
  },
  figure: { flex: 1, alignItems: "center", gap: space.xxsPlus },
  figureLabel: { fontFamily: fontFamilies.text, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
});
