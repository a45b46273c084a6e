/*
 * Holds the state of both onboarding steps and shows the one the controller is at. The controller
 * keeps the e-mail, the code and the session token, while the profile form's input lives here, so
 * it survives going back to sign-in and returning. Each render combines the stored profile, that
 * input and the controller's e-mail and token into one preview, which feeds the live figures and
 * is also exactly what gets saved.
 */
import { isProfileFormValid } from "@quenlo/core";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Keyboard, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { space } from "@/theme/tokens";

import type { ZefStore } from "../../data";
import { useTheme, ZudozuMeshBackground } from "../../theme";
import { messageOf } from "../../ui/messageOf";
import { useServices } from "../../ui/services";
import { useShellUi } from "../../ui/shellUi";
import { useProfile } from "../../ui/storeContext";
import { useSingleFlight } from "../../ui/useSingleFlight";
import { useSnapshot } from "../../ui/useSnapshot";
import { EmailSignInController } from "./emailSignIn";
import { ProfileStep } from "./ProfileStep";
import { initialProfileStepInput, type ProfileStepInput, profileStepPreview } from "./profileStepForm";
import { SignInStep } from "./SignInStep";

export interface OnboardingAuthScreenProps {
  store: ZefStore;
}

/**
 * The whole app until the profile is onboarded: sign in with an e-mail code, then, for an account
 * without a stored profile, the body-profile step. The root swaps in the shell once a profile is saved.
 */
export function OnboardingAuthScreen({ store }: OnboardingAuthScreenProps): ReactElement {
  const ui = useShellUi();
  const { light: lightMode } = useTheme();
  const { fetch } = useServices();
  // Created once for the mounted screen; a new controller on each render would lose the typed
  // address and the step.
  const [controller] = useState(() => new EmailSignInController(store, { fetch }));
  // The returned version is not needed. The call makes the screen render again when the controller
  // changes, as its fields are read directly below.
  useSnapshot(controller, () => controller.version);
  const profile = useProfile();
  const [isSignInMode, setIsSignInMode] = useState(false);
  // Read from the profile only at the first render, so a later profile change does not overwrite
  // what has been typed.
  const [input, setInput] = useState<ProfileStepInput>(() => initialProfileStepInput(profile));
  const finishing = useSingleFlight();
  const shown = useRef(true);

  // Leaving the screen disposes of the controller and clears `shown`, so a save that fails
  // afterwards puts up no message.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      controller.dispose();
    };
  }, [controller]);

  const preview = profileStepPreview(
    profile,
    { ...input, email: controller._emailCtrl.text },
    controller._sessionToken,
  );

  const _finishProfileSetup = async () => {
    Keyboard.dismiss();
    await finishing.run(async () => {
      try {
        await store.saveProfile(preview);
      } catch (error) {
        if (shown.current) ui.showSnackBar(`Not saved: ${messageOf(error)}`);
      }
    });
  };

  const toggleMode = () => {
    setIsSignInMode((mode) => !mode);
    controller.returnToEmailEntry();
  };

  // Step 0 covers both e-mail and code entry. A null `onFinish` disables the final button, while a
  // save runs or a box is invalid. With "handled", a tap on a button works at once even when the
  // keyboard is open.
  return (
    <ZudozuMeshBackground>
      <SafeAreaView style={styles.fill} role="main">
        <ScrollView
          contentContainerStyle={styles.page}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {controller._step === 0 ? (
            <SignInStep
              controller={controller}
              isSignInMode={isSignInMode}
              onToggleMode={toggleMode}
              lightMode={lightMode}
              onToggleTheme={() => void store.setLightBackground(!lightMode).catch(() => undefined)}
            />
          ) : (
            <ProfileStep
              input={input}
              onChange={(changes) => setInput((current) => ({ ...current, ...changes }))}
              preview={preview}
              onBack={() => controller.backToSignInStep()}
              onFinish={finishing.busy || !isProfileFormValid(input) ? null : () => void _finishProfileSetup()}
            />
          )}
        </ScrollView>
      </SafeAreaView>
    </ZudozuMeshBackground>
  );
}

/**
 * `flexGrow` lets a short page fill the screen and a long one scroll; the maximum width keeps the
 * form a centred column on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flexGrow: 1,
    paddingHorizontal: space.x5l,
    paddingTop: space.xxl,
    paddingBottom: space.screenBottom,
    maxWidth: 560,
    width: "100%",
    alignSelf: "center",
  },
});
