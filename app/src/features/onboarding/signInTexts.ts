/** The texts of the sign-in step that depend on the mode and on whether a code was sent. */
export function signInTexts(
  isSignInMode: boolean,
  codeSent: boolean,
  emailText: string,
): { modeSwitch: string; headline: string; cardTitle: string; hint: string } {
  return {
    // The pill offers the other mode.
    modeSwitch: isSignInMode ? "Create Account" : "Sign In",
    headline: isSignInMode ? "Welcome back.\nPick up your streak." : "Know your body.\nTransform daily.",
    cardTitle: isSignInMode ? "Sign In" : "Create your account",
    hint: codeSent
      ? `Enter the 6-digit verification code for ${emailText.trim()}`
      : "Enter your email address to receive a 6-digit verification code.",
  };
}
