// The field a meal is typed or said into, with the microphone where the platform hears speech: one
// piece for the food search sheet's review and for Quick Track.
import { type ReactElement, useEffect, useState } from "react";
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from "react-native";

import { type SpeechInput, speechLanguage, type SpeechListening } from "@/platform/speechInput";
import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, radius, space } from "@/theme/tokens";

import { useSpeechInput } from "./services";
import { Text } from "./Text";
import { TextInput } from "./TextInput";

/**
 * Doubles as placeholder and accessibility label, so a screen reader can still name the field once
 * typed text hides the placeholder.
 */
export const MEAL_LINE_HINT = "Type or say your meal";
export const SPEAK_MEAL_LABEL = "Say your meal";
export const STOP_LISTENING_LABEL = "Stop listening";
export const MIC_REFUSED_TEXT =
  "The microphone was not allowed, so the meal can only be typed. Allow it in the settings to say it.";

export interface MealLineFieldProps {
  /**
   * The parent owns the text: no copy is kept here, so typed or heard words show only once the
   * parent passes them back.
   */
  readonly value: string;
  /** Typed or heard: the words heard replace the field's text, to be reviewed like typed ones. */
  readonly onChange: (text: string) => void;
  /** Hands the line on (Quick Track): a check button and the keyboard's done. */
  readonly onSubmit?: () => void;
  readonly testID: string;
  readonly micTestID: string;
  readonly refusedTestID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly refusedStyle?: StyleProp<TextStyle>;
  /** Speech recognition; the app's own unless a test hands one in, none where it offers none. */
  readonly speech?: SpeechInput | null;
}

export function MealLineField({
  value,
  onChange,
  onSubmit,
  testID,
  micTestID,
  refusedTestID,
  style,
  refusedStyle,
  speech: given,
}: MealLineFieldProps): ReactElement {
  const c = useColors();
  const fromServices = useSpeechInput();
  // Only undefined falls back to the service. An explicit null means no speech and hides the
  // microphone; `??` would treat the two alike and bring it back.
  const speech = given !== undefined ? given : fromServices;
  // The running session, or null when idle. It also decides the button's label, its icon and
  // whether a press starts or stops.
  const [listening, setListening] = useState<SpeechListening | null>(null);
  const [refused, setRefused] = useState(false);
  // The cleanup runs on unmount and whenever the session changes, so leaving the screen ends
  // listening. It also runs after onEnd has cleared the state, so stop() must bear a call on a
  // session that is already over.
  useEffect(() => () => listening?.stop(), [listening]);

  const listen = () => {
    if (speech === null) return;
    // A second press only asks the session to stop. The state is left alone until onEnd or
    // onFailure clears it, so the button keeps its stop look until then.
    if (listening !== null) {
      listening.stop();
      return;
    }
    // A new attempt clears the earlier refusal, so the note comes back only if this attempt is
    // denied too.
    setRefused(false);
    setListening(
      speech.listen(speechLanguage(), {
        onWords: (words) => onChange(words),
        onEnd: () => setListening(null),
        onFailure: (failure) => {
          setListening(null);
          // Only a denied microphone gets the note; after another failure the button simply
          // returns to idle and the text stays as it was.
          if (failure === "denied") setRefused(true);
        },
      }),
    );
  };

  // The note is a sibling below the row, so it does not squeeze into the fixed height. The check
  // button needs onSubmit and a non-blank value ("  " trims to "" and hides it), while the
  // keyboard's done calls onSubmit whatever the value, so the handler must expect blank text.
  return (
    <>
      <View style={[styles.field, { backgroundColor: c.cardSolid, borderColor: c.border }, style]}>
        <MaterialCommunityIcons name="keyboard-outline" size={20} color={c.lime} />
        <TextInput
          value={value}
          onChangeText={onChange}
          {...(onSubmit ? { onSubmitEditing: onSubmit, returnKeyType: "done" as const } : {})}
          placeholder={MEAL_LINE_HINT}
          placeholderTextColor={c.textSubtle}
          accessibilityLabel={MEAL_LINE_HINT}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: c.textPrimary }]}
          testID={testID}
        />
        {speech !== null && (
          <Pressable
            onPress={listen}
            accessibilityRole="button"
            accessibilityLabel={listening === null ? SPEAK_MEAL_LABEL : STOP_LISTENING_LABEL}
            hitSlop={6}
            testID={micTestID}
          >
            <MaterialCommunityIcons
              name={listening === null ? "microphone" : "microphone-off"}
              size={20}
              color={c.lime}
            />
          </Pressable>
        )}
        {onSubmit && value.trim() !== "" && (
          <Pressable onPress={onSubmit} accessibilityRole="button" accessibilityLabel="Review meal" hitSlop={6}>
            <MaterialCommunityIcons name="check" size={20} color={c.lime} />
          </Pressable>
        )}
      </View>
      {refused && (
        <Text
          size="xsPlus"
          color={c.textMuted}
          accessibilityLiveRegion="polite"
          style={refusedStyle}
          {...(refusedTestID ? { testID: refusedTestID } : {})}
        >
          {MIC_REFUSED_TEXT}
        </Text>
      )}
    </>
  );
}

/**
 * minWidth 0 lets the input shrink beside the icons instead of pushing them out, and outlineWidth
 * 0 keeps a browser from drawing its focus ring inside the pill.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    height: 46,
    paddingLeft: space.xxl,
    paddingRight: space.lg,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    gap: space.md,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    fontFamily: fontFamilies.text,
    fontSize: fontSize.mdPlus,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
