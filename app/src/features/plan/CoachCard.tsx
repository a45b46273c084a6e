/*
 * Runs one conversation turn at a time from the field, or a quick question from a chip, and shows
 * the latest answer. The text passes through `coachQuestion`, the state turns busy through
 * `coachAsking`, the recognition service answers, and `coachAnswered` folds the answer in. The
 * busy flag, field text and answer live in one state object, so updates made after a wait start
 * from the latest state instead of the rendered one.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import type { ZefStore } from "@/data";
import { RecognitionService } from "@/services";
import { useGlassPreset, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { useServices } from "@/ui/services";
import { useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";

import { coachAnswered, coachAsking, coachQuestion, type CoachState, initialCoachState } from "./coachState";
import { COACH_FIELD_HINT, coachGreeting, coachQuickQuestions } from "./planTexts";

export interface CoachCardProps {
  /**
   * Handed to the recognition service with each question; the greeting's figures come from hooks
   * instead.
   */
  readonly store: ZefStore;
}

/** The nutrition coach: the latest answer (or a greeting), quick questions and a question field. */
export function CoachCard({ store }: CoachCardProps): ReactElement {
  const ports = useServices().recognition;
  const profile = useProfile();
  const { eatenProteinG } = useDay();
  const glass = useGlassPreset();
  const [coach, setCoach] = useState<CoachState>(initialCoachState);
  // Whether the card is still mounted. It is a ref because the code after the await needs the
  // current value, not the one from the render that asked.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, and without this line every later answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Null means "ask what is in the field"; a chip passes its own text. With nothing to ask it
  // returns before the state turns busy.
  const _askCoach = async (quick: string | null = null) => {
    const question = coachQuestion(quick, coach.field);
    if (!question) return;
    setCoach(coachAsking);
    // Stays null if the service throws, which is how the `finally` block tells a failure from an
    // answer.
    let answer: string | null = null;
    try {
      answer = await RecognitionService.askNutritionCoach(question.text, store, ports);
    } finally {
      if (shown.current) {
        // A failure clears just the busy flag, so the typed text remains for another try, and the
        // error goes on to the caller's `catch`. On success `question` is passed along because the
        // field is emptied for a typed question but kept for a chip: "half typed" survives a quick
        // question.
        setCoach((state) => (answer === null ? { ...state, busy: false } : coachAnswered(state, question, answer)));
      }
    }
  };
  const askFromField = () => {
    // A second send while an answer is on its way would ask the same text again.
    if (!coach.busy) void _askCoach().catch(() => undefined);
  };

  // The greeting stands in until there is an answer. With a 144 g target and nothing eaten it
  // speaks of 144 g remaining.
  const answerText = coach.answer ?? coachGreeting(profile.name, profile.targetProteinG, eatenProteinG);

  // The send button stays pressable while busy, and `askFromField` does the refusing, which covers
  // the keyboard's send key too. `submitBehavior="submit"` sends without taking focus from the
  // field. The polite live region lets a screen reader announce a new answer without interrupting.
  return (
    <ZudozuGlassCard highlighted radius={radius.card} padding={space.x3l} testID="plan-coach">
      <View style={styles.row}>
        <MaterialCommunityIcons name="lightbulb-on-outline" size={17} color={glass.lime} />
        <Text size="lgPlus" weight="extraBold" color={glass.textPrimary} style={styles.grow}>
          Nutrition Coach
        </Text>
        <Text size="xs" weight="regular" color={glass.textMuted}>
          Personalized
        </Text>
      </View>
      <Text
        testID="coach-answer"
        accessibilityLiveRegion="polite"
        size="md"
        weight="regular"
        color={glass.textPrimary}
        leading="relaxed"
        style={styles.answer}
      >
        {answerText}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {coachQuickQuestions.map((text) => (
          <Pressable
            key={text}
            onPress={() => void _askCoach(text).catch(() => undefined)}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={[styles.chip, { backgroundColor: withAlpha(glass.bg, 0.6), borderColor: glass.border }]}
          >
            <Text size="xs" weight="semibold" color={glass.textMuted}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.field, { backgroundColor: glass.inputFill, borderColor: glass.border }]}>
        <TextInput
          value={coach.field}
          onChangeText={(field) => setCoach((state) => ({ ...state, field }))}
          onSubmitEditing={askFromField}
          placeholder={COACH_FIELD_HINT}
          placeholderTextColor={glass.textSubtle}
          accessibilityLabel="Ask the coach"
          underlineColorAndroid="transparent"
          returnKeyType="send"
          submitBehavior="submit"
          size="md"
          weight="regular"
          color={glass.textPrimary}
          style={styles.input}
        />
        <Pressable
          onPress={askFromField}
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-busy={coach.busy}
          hitSlop={6}
          style={styles.send}
        >
          {coach.busy ? (
            <ActivityIndicator size={16} color={glass.lime} testID="coach-busy" />
          ) : (
            <MaterialCommunityIcons name="send" size={18} color={glass.lime} />
          )}
        </Pressable>
      </View>
    </ZudozuGlassCard>
  );
}

/**
 * The send button is 36 wide and high, and its `hitSlop` of 6 on each side makes a touch area of
 * 48. `minWidth: 0` lets the title and the input shrink instead of pushing their neighbours out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  answer: { marginTop: space.lg, marginBottom: space.xl },
  chips: { gap: space.sm, paddingBottom: space.xxs },
  chip: {
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.smPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  field: {
    marginTop: space.xl,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    paddingLeft: space.x3l,
    paddingRight: space.sm,
    minHeight: 46,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: space.lg },
  send: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
});
