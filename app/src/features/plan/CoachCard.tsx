import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import type { ZefStore } from "@/data";
import { RecognitionService } from "@/services";
import { useGlassPreset, withAlpha, ZudozuGlassCard } from "@/theme";
import { outfitText } from "@/ui/glassText";

import type { CoachPorts } from "./appCoachPorts";
import { coachAnswered, coachAsking, coachQuestion, type CoachState, initialCoachState } from "./coachState";
import { COACH_FIELD_HINT, coachGreeting, coachQuickQuestions } from "./planTexts";

export interface CoachCardProps {
  readonly store: ZefStore;
  readonly ports: CoachPorts;
}

/** The nutrition coach: the latest answer (or a greeting), quick questions and a question field. */
export function CoachCard({ store, ports }: CoachCardProps): ReactElement {
  const glass = useGlassPreset();
  const [coach, setCoach] = useState<CoachState>(initialCoachState);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _askCoach = async (quick: string | null = null) => {
    const question = coachQuestion(quick, coach.field);
    if (!question) return;
    setCoach(coachAsking);
    let answer: string | null = null;
    try {
      answer = await RecognitionService.askNutritionCoach(question.text, store, ports);
    } finally {
      if (shown.current) {
        setCoach((state) => (answer === null ? { ...state, busy: false } : coachAnswered(state, question, answer)));
      }
    }
  };
  const askFromField = () => {
    // A second send while an answer is on its way would ask the same text again.
    if (!coach.busy) void _askCoach().catch(() => undefined);
  };

  const { profile } = store;
  const answerText = coach.answer ?? coachGreeting(profile.name, profile.targetProteinG, store.eatenProteinG);

  return (
    <ZudozuGlassCard highlighted radius={24} padding={16} testID="plan-coach">
      <View style={styles.row}>
        <MaterialCommunityIcons name="lightbulb-on-outline" size={17} color={glass.lime} />
        <Text style={[outfitText(14.5, 800, glass.textPrimary), styles.grow]}>Nutrition Coach</Text>
        <Text style={outfitText(11, 400, glass.textMuted)}>Personalized</Text>
      </View>
      <Text
        testID="coach-answer"
        accessibilityLiveRegion="polite"
        style={[outfitText(13, 400, glass.textPrimary, { lineHeight: 1.42 }), styles.answer]}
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
            <Text style={outfitText(11, 600, glass.textMuted)}>{text}</Text>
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
          style={[outfitText(13, 400, glass.textPrimary), styles.input]}
        />
        <Pressable
          onPress={askFromField}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: coach.busy }}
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

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  answer: { marginTop: 10, marginBottom: 12 },
  chips: { gap: 6, paddingBottom: 2 },
  chip: { paddingHorizontal: 11, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  field: {
    marginTop: 12,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 999,
    borderWidth: 1,
    paddingLeft: 16,
    paddingRight: 6,
    minHeight: 46,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
  send: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
});
