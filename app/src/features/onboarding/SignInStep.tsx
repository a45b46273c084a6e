/*
 * Draws the sign-in step of onboarding: a header with theme and mode switches, then a card that
 * first takes an e-mail address and later the code sent to it. What the card shows follows the
 * controller's `_codeSent`, `_busy` and `_statusMessage`; the component holds no state of its own
 * beyond a ref to the code field. Input goes the other way, through the text controllers and the
 * send and verify operations, whose outcomes come back as changed controller state. Nothing here
 * subscribes to the controller, so the parent has to render again when it notifies.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { Keyboard, Pressable, StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, letterSpacing, lineHeight, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { Text } from "@/ui/Text";
import { type TextInput } from "@/ui/TextInput";

import { fontFamilies, useTheme, ZudozuGlassCard, ZudozuLimeButton } from "../../theme";
import { Wordmark } from "../../ui/Wordmark";
import type { EmailSignInController } from "./emailSignIn";
import { GlassTextField } from "./GlassTextField";
import { signInTexts } from "./signInTexts";

export interface SignInStepProps {
  /**
   * A mutable object whose reference stays the same while its state changes. Memoising this
   * component on its props would therefore leave old text and buttons on the screen.
   */
  controller: EmailSignInController;
  /**
   * Affects only the wording chosen by `signInTexts`; send and verify run the same way in both
   * modes.
   */
  isSignInMode: boolean;
  onToggleMode: () => void;
  /**
   * The mode now in use. The header button shows the one a tap leads to: true gives the night icon
   * and "Switch to dark mode".
   */
  lightMode: boolean;
  onToggleTheme: () => void;
}

/** E-mail, then the 6-digit code; verifies by itself once the sixth digit is in. */
export function SignInStep({
  controller: c,
  isSignInMode,
  onToggleMode,
  lightMode,
  onToggleTheme,
}: SignInStepProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // The address goes in as typed, whereas the controller trims and lower-cases it for its
  // requests.
  const texts = signInTexts(isSignInMode, c._codeSent, c._emailCtrl.text);
  // Null as long as the code field is not mounted, which is the case until `_codeSent` is true.
  const codeInput = useRef<TextInput>(null);

  // Focused once shown, so the code can be typed at once.
  useEffect(() => {
    // Effects run after the commit, so the conditional code field is already mounted and its ref
    // set. Depending on `_codeSent` alone keeps later keystrokes and messages from pulling the
    // focus back.
    if (c._codeSent) codeInput.current?.focus();
  }, [c._codeSent]);

  // `void` drops the promise on purpose: the result reaches the screen through the controller's
  // message and flags.
  const send = () => void c._sendEmailOtp();
  const verify = () => void c._verifyEmailOtp();

  const onCodeChange = (text: string) => {
    // Store first, then read back: the controller keeps digits only, at most six, so "12a3-45678"
    // becomes "123456". Counting the raw `text` would judge a different string from the one that
    // gets verified.
    c._codeCtrl.setText(text);
    // After a wrong code, deleting a digit gives five and typing another gives six again, which
    // starts a new verify without the button. The busy check keeps the keyboard from closing for a
    // verify that the controller would ignore.
    if (c._codeCtrl.text.trim().length === 6 && !c._busy) {
      Keyboard.dismiss();
      verify();
    }
  };

  // Busy is tested first because it can hold both before and after a code was sent. That button
  // gets no `onPressed`, so a tap during a request has nothing to start.
  let button: ReactElement;
  if (c._busy) button = <ZudozuLimeButton label="Please wait..." />;
  else if (c._codeSent) button = <ZudozuLimeButton label="Verify 6-Digit Code" icon="check" onPressed={verify} />;
  else button = <ZudozuLimeButton label="Send Verification Code" icon="arrow-right" onPressed={send} />;

  // The e-mail field is locked once a code was sent, because verifying posts the field's current
  // address together with the code; an edit in between would pair the code with another address.
  // "Change email or resend" unlocks it through `returnToEmailEntry`, and is disabled during a
  // request so that the step cannot change under a running verify.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Wordmark />
        <View style={styles.spacer} />
        <Pressable
          onPress={onToggleTheme}
          accessibilityRole="button"
          accessibilityLabel={lightMode ? "Switch to dark mode" : "Switch to light mode"}
          style={[styles.themeButton, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
        >
          <MaterialCommunityIcons
            name={lightMode ? "weather-night" : "white-balance-sunny"}
            size={18}
            color={colors.textPrimary}
          />
        </Pressable>
        <Pressable
          onPress={onToggleMode}
          accessibilityRole="button"
          style={[styles.modePill, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
        >
          <Text style={[styles.modePillText, { color: colors.lime }]}>{texts.modeSwitch}</Text>
        </Pressable>
      </View>

      <Text style={[styles.headline, { color: colors.textPrimary }]} {...headingProps(1)}>
        {texts.headline}
      </Text>
      <Text style={[styles.intro, { color: colors.textMuted }]}>
        Snap any meal or food label, see your top protein & fat contributors, and sync daily steps & workouts.
      </Text>

      <ZudozuGlassCard padding={space.x5l} highlighted>
        <View style={styles.card}>
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{texts.cardTitle}</Text>
          <Text style={[styles.hint, { color: colors.textMuted }]}>{texts.hint}</Text>
          <GlassTextField
            icon="email-outline"
            placeholder="Enter your email address"
            value={c._emailCtrl.text}
            onChangeText={(text) => c._emailCtrl.setText(text)}
            editable={!c._codeSent}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            inputMode="email"
            returnKeyType={c._codeSent ? "done" : "send"}
            onSubmitEditing={c._codeSent ? verify : send}
          />
          {c._codeSent && (
            <>
              <GlassTextField
                ref={codeInput}
                icon="lock-outline"
                placeholder="6-digit verification code"
                value={c._codeCtrl.text}
                onChangeText={onCodeChange}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                returnKeyType="done"
                onSubmitEditing={verify}
                inputStyle={{
                  ...textStyle({ variant: "figure", size: "x6l", color: colors.lime }),
                  letterSpacing: letterSpacing.code,
                }}
              />
              <Pressable
                onPress={() => c.returnToEmailEntry()}
                disabled={c._busy}
                accessibilityRole="button"
                aria-disabled={c._busy}
                style={[styles.textButton, c._busy ? styles.disabled : null]}
              >
                <Text style={[styles.textButtonLabel, { color: colors.lime }]}>Change email or resend</Text>
              </Pressable>
            </>
          )}
          {c._statusMessage !== null && (
            <Text accessibilityLiveRegion="polite" style={[styles.message, { color: colors.lime }]}>
              {c._statusMessage}
            </Text>
          )}
          {button}
        </View>
      </ZudozuGlassCard>
    </View>
  );
}

/**
 * Created once when the module loads, so only values independent of the theme belong here. Colours
 * come from `useTheme` and are merged in at render, which lets them follow a theme switch.
 */
const styles = StyleSheet.create({
  column: { gap: space.x4l },
  header: { flexDirection: "row", alignItems: "center", gap: space.md },
  spacer: { flex: 1 },
  themeButton: {
    width: 34,
    height: 34,
    borderRadius: radius.x3lPlus,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  modePill: {
    height: 34,
    paddingHorizontal: space.xxl,
    borderRadius: radius.x3lPlus,
    borderWidth: borderWidth.hairline,
    justifyContent: "center",
  },
  modePillText: { fontFamily: fontFamilies.text, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold },
  headline: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.hero,
    lineHeight: lineHeight.hero,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.tightest,
    marginTop: space.xxl,
  },
  intro: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, lineHeight: lineHeight.md },
  card: { gap: space.xl },
  cardTitle: { fontFamily: fontFamilies.text, fontSize: fontSize.x5l, fontWeight: fontWeight.extraBold },
  hint: { fontFamily: fontFamilies.text, fontSize: fontSize.smPlus, lineHeight: lineHeight.sm },
  textButton: { alignSelf: "flex-end", paddingVertical: space.xs },
  textButtonLabel: { fontFamily: fontFamilies.text, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold },
  disabled: { opacity: 0.45 },
  message: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.smPlus,
    fontWeight: fontWeight.semibold,
    lineHeight: lineHeight.sm,
  },
});
