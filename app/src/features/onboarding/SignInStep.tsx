import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ReactElement, useEffect, useRef } from "react";
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from "react-native";

import type { EmailSignInController } from "../../services";
import { fontFamilies, ZudozuColors, ZudozuGlassCard, ZudozuLimeButton, ZudozuTheme } from "../../theme";
import { Wordmark } from "../../ui/Wordmark";
import { GlassTextField } from "./GlassTextField";
import { signInTexts } from "./signInTexts";

export interface SignInStepProps {
  controller: EmailSignInController;
  isSignInMode: boolean;
  onToggleMode: () => void;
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
  const texts = signInTexts(isSignInMode, c._codeSent, c._emailCtrl.text);
  const codeInput = useRef<TextInput>(null);

  // Focused once shown, so the code can be typed at once.
  useEffect(() => {
    if (c._codeSent) codeInput.current?.focus();
  }, [c._codeSent]);

  const send = () => void c._sendEmailOtp();
  const verify = () => void c._verifyEmailOtp();

  const onCodeChange = (text: string) => {
    c._codeCtrl.setText(text);
    if (c._codeCtrl.text.trim().length === 6 && !c._busy) {
      Keyboard.dismiss();
      verify();
    }
  };

  let button: ReactElement;
  if (c._busy) button = <ZudozuLimeButton label="Please wait..." />;
  else if (c._codeSent) button = <ZudozuLimeButton label="Verify 6-Digit Code" icon="check" onPressed={verify} />;
  else button = <ZudozuLimeButton label="Send Verification Code" icon="arrow-right" onPressed={send} />;

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Wordmark />
        <View style={styles.spacer} />
        <Pressable
          onPress={onToggleTheme}
          accessibilityRole="button"
          accessibilityLabel={lightMode ? "Switch to dark mode" : "Switch to light mode"}
          style={[styles.themeButton, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
        >
          <MaterialCommunityIcons
            name={lightMode ? "weather-night" : "white-balance-sunny"}
            size={18}
            color={ZudozuColors.textPrimary}
          />
        </Pressable>
        <Pressable
          onPress={onToggleMode}
          accessibilityRole="button"
          style={[styles.modePill, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
        >
          <Text style={[styles.modePillText, { color: ZudozuColors.lime }]}>{texts.modeSwitch}</Text>
        </Pressable>
      </View>

      <Text style={[styles.headline, { color: ZudozuColors.textPrimary }]} accessibilityRole="header">
        {texts.headline}
      </Text>
      <Text style={[styles.intro, { color: ZudozuColors.textMuted }]}>
        Snap any meal or food label, see your top protein & fat contributors, and sync daily steps & workouts.
      </Text>

      <ZudozuGlassCard padding={20} highlighted>
        <View style={styles.card}>
          <Text style={[styles.cardTitle, { color: ZudozuColors.textPrimary }]}>{texts.cardTitle}</Text>
          <Text style={[styles.hint, { color: ZudozuColors.textMuted }]}>{texts.hint}</Text>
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
                inputStyle={{ ...ZudozuTheme.mono(20, { color: ZudozuColors.lime }), letterSpacing: 4 }}
              />
              <Pressable
                onPress={() => c.returnToEmailEntry()}
                disabled={c._busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: c._busy }}
                style={[styles.textButton, c._busy ? styles.disabled : null]}
              >
                <Text style={[styles.textButtonLabel, { color: ZudozuColors.lime }]}>Change email or resend</Text>
              </Pressable>
            </>
          )}
          {c._statusMessage !== null && (
            <Text accessibilityLiveRegion="polite" style={[styles.message, { color: ZudozuColors.lime }]}>
              {c._statusMessage}
            </Text>
          )}
          {button}
        </View>
      </ZudozuGlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  spacer: { flex: 1 },
  themeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  modePill: { height: 34, paddingHorizontal: 14, borderRadius: 17, borderWidth: 1, justifyContent: "center" },
  modePillText: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "700" },
  headline: {
    fontFamily: fontFamilies.text,
    fontSize: 33,
    lineHeight: 39,
    fontWeight: "800",
    letterSpacing: -0.8,
    marginTop: 14,
  },
  intro: { fontFamily: fontFamilies.text, fontSize: 14, lineHeight: 20 },
  card: { gap: 12 },
  cardTitle: { fontFamily: fontFamilies.text, fontSize: 19, fontWeight: "800" },
  hint: { fontFamily: fontFamilies.text, fontSize: 12.5, lineHeight: 18 },
  textButton: { alignSelf: "flex-end", paddingVertical: 4 },
  textButtonLabel: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "700" },
  disabled: { opacity: 0.45 },
  message: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "600", lineHeight: 18 },
});
