/*
 * Draws the profile sheet: a card that edits a draft of the body metrics and goal, followed by
 * settings sections and the log-out controls. The stored profile seeds the draft once; after that,
 * chips and text boxes change only the draft through one merge helper. Every render applies the
 * draft to the stored profile, and that preview feeds the header line, the save caption and the
 * budget warning before anything is written. Saving applies the same draft to the store's current
 * profile and then closes the sheet. The sections under the save button are not part of the draft,
 * so closing without saving discards only the card's edits.
 */
import {
  ACTIVITY_CHOICES,
  budgetLimitWarning,
  DIET_CHOICES,
  GOAL_CHOICES,
  initialProfileForm,
  isActivitySelected,
  isProfileFormValid,
  PROFILE_NUMBER_RULES,
  type ProfileForm,
  type ProfileNumberField,
  SEX_CHOICES,
  targetWeightWarning,
} from "@quenlo/core";
import { type ReactElement, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { headingProps } from "@/platform/headingProps";
import { fontFamilies, useColors, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";
import { FieldNote } from "@/ui/FieldNote";
import { NumberField } from "@/ui/NumberField";
import { presentDialogFor } from "@/ui/presentDialogFor";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { AppearanceRow } from "./AppearanceRow";
import { DataSection } from "./DataSection";
import { HealthConnectSection } from "./HealthConnectSection";
import { LogOutDialog } from "./LogOutDialog";
import { logOutRose } from "./logOutRose";
import { previewProfile, profileToSave } from "./profileForm";
import {
  badgeLetter,
  headerLine,
  saveCaption,
  SHEET_TITLE,
  SIGN_OUT_EVERYWHERE_FAILED,
  SIGN_OUT_EVERYWHERE_LABEL,
} from "./profileTexts";
import { RemindersSection } from "./RemindersSection";
import { SignOutEverywhereDialog } from "./SignOutEverywhereDialog";
import { SyncRow } from "./SyncRow";

export interface ProfileSettingsViewProps {
  /**
   * Hosts the two confirmation dialogs and the snack bar that reports a failed sign-out
   * everywhere.
   */
  readonly ui: ShellUi;
  /**
   * Used for writes and for reading the profile at the moment of an action; what is drawn comes
   * from useProfile instead, so that the view follows changes.
   */
  readonly store: ZefStore;
  /**
   * Called by the view itself after a successful save, once log-out is confirmed, and after
   * sign-out everywhere succeeds. A failed save or a dismissed dialog leaves the sheet open.
   */
  readonly close: Close;
  /** The sheet's largest height; the content scrolls within it. */
  readonly maxHeightFraction: number;
}

// The host's drag handle row above the content.
const HANDLE_ROW_HEIGHT = 20;

/**
 * The order matters: it fixes the pairs in each row, the box that "next" moves to, and which box
 * is last. The rows start at indexes 0 and 2 with two boxes each, so a fifth entry would not be
 * drawn until the list of row starts grows too. Each field name also picks the draft value, the
 * number rule and the test ID.
 */
const NUMBER_BOXES: readonly { field: ProfileNumberField; label: string; unit: string }[] = [
  { field: "age", label: "Age", unit: "yrs" },
  { field: "height", label: "Height", unit: "cm" },
  { field: "weight", label: "Current Weight", unit: "kg" },
  { field: "targetWeight", label: "Target Weight", unit: "kg" },
];

/** Body metrics and goal with a live preview of the targets, the appearance, and log-out. */
export function ProfileSettingsView({ ui, store, close, maxHeightFraction }: ProfileSettingsViewProps): ReactElement {
  const stored = useProfile();
  // Read through the hook so that a rotation or resize recomputes the scroll limit. With a window
  // 800 high and a fraction of 0.9, the content gets 800 * 0.9 - 20 = 700, which leaves room for
  // the handle row.
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only. If the stored profile changes while the sheet
  // is open, the draft keeps what the user has typed, although the preview below does use the
  // newer stored values.
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(stored));
  // Inputs by their index in NUMBER_BOXES, so that the keyboard's "next" can move focus: the name
  // box goes to 0, then 0 to 1, 1 to 2 and 2 to 3. An entry is null while its input is not
  // mounted, hence the optional calls to focus.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Kept apart from the sign-out guard so that a running save disables only the save button, and a
  // running sign-out only its own link.
  const saving = useSingleFlight();
  const endingAll = useSingleFlight();

  // Derived on each render rather than kept in state, so it cannot fall behind the draft. A box
  // that cannot be read falls back to the stored value, which lets the header and caption still
  // show a whole profile while a number is half typed.
  const preview = previewProfile(form, stored);
  // Advice only: the save button is turned off by a running save or an invalid form, not by this
  // warning.
  const budgetWarning = budgetLimitWarning(preview);
  // Merges into the latest draft rather than the one this render captured, so two edits made
  // before the next render both survive. Callers pass just the fields they change.
  const edit = (changes: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...changes }));

  const save = async () => {
    // The scroll view leaves the keyboard up when a tap lands on a control, so the actions that
    // close the sheet or open a dialog put it away themselves.
    Keyboard.dismiss();
    await saving.run(async () => {
      try {
        // Builds on store.profile as it is now, not on the profile from the last render, so fields
        // the form does not cover keep their current values. The close comes after the await: a
        // rejected write skips it and lands in the catch.
        await store.saveProfile(profileToSave(form, store.profile));
        close();
      } catch {
        // Not saved: the sheet stays open with the edits.
      }
    });
  };

  const logOut = async () => {
    Keyboard.dismiss();
    // Resolves to true only on confirmation; any falsy result means the user backed out, and
    // nothing has been touched by then.
    const confirmed = await presentDialogFor<true>(ui, (finish) => (
      <LogOutDialog email={store.profile.email} finish={finish} />
    ));
    if (!confirmed) return;
    // Closes before signing out, the reverse of signOutEverywhere: a failure here is swallowed, so
    // the sheet has no result to wait for.
    close();
    // The root shows onboarding once the profile is no longer onboarded.
    await store.signOut().catch(() => undefined);
  };

  const signOutEverywhere = async () => {
    Keyboard.dismiss();
    const confirmed = await presentDialogFor<true>(ui, (finish) => (
      <SignOutEverywhereDialog email={store.profile.email} finish={finish} />
    ));
    if (!confirmed) return;
    // The guard starts after the dialog is answered, so the link is disabled during the cloud call
    // and not while the question is open.
    await endingAll.run(async () => {
      // The sheet stays until the cloud has confirmed, so a failure can be told and tried again.
      const ended = await store.signOutEverywhere().catch(() => false);
      // A rejection was turned into false above, so a refused and a failed request take the same
      // path: the message shows and the link can be pressed again.
      if (ended) close();
      else ui.showSnackBar(SIGN_OUT_EVERYWHERE_FAILED);
    });
  };

  const c = useColors();
  // One colour for both log-out buttons and the sign-out everywhere link, chosen by theme.
  const rose = logOutRose(c.isLight);
  return (
    <ScrollView
      style={{ maxHeight: height * maxHeightFraction - HANDLE_ROW_HEIGHT }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profile-settings-sheet"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: c.lime }]}>
          <Text style={[styles.badgeLetter, { color: c.limeInk }]}>{badgeLetter(form.name)}</Text>
        </View>
        <View style={styles.headerTexts}>
          <Text {...headingProps(2)} style={[styles.title, { color: c.textPrimary }]}>
            {SHEET_TITLE}
          </Text>
          <Text testID="profile-header-line" style={[styles.headerLine, { color: c.textMuted }]}>
            {headerLine(stored.email, preview)}
          </Text>
        </View>
        <Pressable
          onPress={() => void logOut()}
          accessibilityRole="button"
          accessibilityLabel="Log Out"
          testID="profile-log-out-small"
          hitSlop={8}
          style={styles.smallLogOut}
        >
          <MaterialCommunityIcons name="logout" size={15} color={rose} />
          <Text style={[styles.smallLogOutText, { color: rose }]}>Log Out</Text>
        </Pressable>
      </View>

      <ZudozuGlassCard radius={radius.x6l} padding={space.xxl} style={styles.card}>
        <View style={styles.nameRow}>
          <View style={[styles.nameBox, { backgroundColor: c.bg, borderColor: c.border }]}>
            <Text style={[styles.boxLabel, { color: c.textMuted }]}>Display Name</Text>
            <TextInput
              value={form.name}
              onChangeText={(name) => edit({ name })}
              accessibilityLabel="Display Name"
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => boxes.current[0]?.focus()}
              selectionColor={c.lime}
              underlineColorAndroid="transparent"
              style={[styles.nameInput, { color: c.textPrimary }]}
            />
          </View>
          {SEX_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.value}
              look={choiceLooks.sheetPill}
              label={choice.label}
              selected={form.sex === choice.value}
              onPress={() => edit({ sex: choice.value })}
            />
          ))}
        </View>

        {[0, 2].map((start) => (
          <View key={start} style={styles.boxRow}>
            {NUMBER_BOXES.slice(start, start + 2).map((box, offset) => {
              // Position in the whole list, not in the row: the second box of the second row is 2
              // + 1 = 3. That is the last index, so it gets no onNext, while the others focus
              // index + 1.
              const index = start + offset;
              const last = index === NUMBER_BOXES.length - 1;
              return (
                <NumberField
                  look="compact"
                  key={box.field}
                  ref={(input) => {
                    // Runs with the input on mount and with null on unmount, so the array does not
                    // hold on to inputs that are gone.
                    boxes.current[index] = input;
                  }}
                  label={box.label}
                  unit={box.unit}
                  value={form[box.field]}
                  rule={PROFILE_NUMBER_RULES[box.field]}
                  onChangeText={(text) => edit({ [box.field]: text })}
                  warning={box.field === "targetWeight" ? targetWeightWarning(form) : null}
                  testID={`profile-${box.field}`}
                  onNext={last ? undefined : () => boxes.current[index + 1]?.focus()}
                />
              );
            })}
          </View>
        ))}

        <Text style={[styles.groupLabel, { color: c.textMuted }]}>Activity Level</Text>
        <View style={styles.pillRow}>
          {ACTIVITY_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.label}
              look={choiceLooks.sheetPill}
              label={choice.label}
              selected={isActivitySelected(form.activityMultiplier, choice.value)}
              onPress={() => edit({ activityMultiplier: choice.value })}
              style={styles.evenPill}
            />
          ))}
        </View>

        <Text style={[styles.groupLabel, { color: c.textMuted }]}>Diet Mode</Text>
        <View style={styles.pillRow}>
          {DIET_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.value}
              look={choiceLooks.sheetPill}
              label={choice.label}
              selected={form.dietPref === choice.value}
              onPress={() => edit({ dietPref: choice.value })}
              style={styles.evenPill}
            />
          ))}
        </View>

        <Text style={[styles.groupLabel, { color: c.textMuted }]}>Goal Mode</Text>
        <View style={[styles.pillRow, styles.wrap]}>
          {GOAL_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.value}
              look={choiceLooks.sheetChip}
              label={choice.label}
              selected={form.goal === choice.value}
              onPress={() => edit({ goal: choice.value })}
              style={styles.goalChip}
            />
          ))}
        </View>
      </ZudozuGlassCard>

      <ZudozuLimeButton
        label={saveCaption(preview)}
        icon="content-save-outline"
        onPressed={saving.busy || !isProfileFormValid(form) ? null : () => void save()}
        testID="profile-save"
        style={styles.save}
      />
      {budgetWarning !== null && <FieldNote text={budgetWarning} tone="warning" testID="profile-budget-warning" />}

      <AppearanceRow store={store} />
      <RemindersSection />
      <HealthConnectSection />
      {stored.email !== "" && <SyncRow store={store} />}
      <DataSection ui={ui} store={store} />

      <Pressable
        onPress={() => void logOut()}
        accessibilityRole="button"
        accessibilityLabel="Log Out"
        testID="profile-log-out"
        style={[styles.logOut, { borderColor: rose }]}
      >
        <MaterialCommunityIcons name="logout" size={18} color={rose} />
        <Text style={[styles.logOutText, { color: rose }]}>Log Out</Text>
      </Pressable>
      {stored.email !== "" && (
        <Pressable
          onPress={endingAll.busy ? undefined : () => void signOutEverywhere()}
          accessibilityRole="button"
          accessibilityLabel={SIGN_OUT_EVERYWHERE_LABEL}
          accessibilityState={{ disabled: endingAll.busy }}
          testID="profile-sign-out-everywhere"
          style={styles.everywhere}
        >
          <Text style={[styles.everywhereText, { color: rose }]}>{SIGN_OUT_EVERYWHERE_LABEL}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * Holds layout and type only; theme colours are added inline because they change with the preset.
 * The goal chips wrap by their 40% basis: two take 80% of the row and grow to fill it, while a
 * third would need 120% and moves to the next line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.x4l, paddingBottom: space.x9l, paddingTop: space.xs },
  header: { flexDirection: "row", alignItems: "center", gap: space.xl },
  badge: { width: 44, height: 44, borderRadius: radius.x6l, alignItems: "center", justifyContent: "center" },
  badgeLetter: { fontFamily: fontFamilies.text, fontSize: fontSize.x5l, fontWeight: fontWeight.extraBold },
  headerTexts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamilies.text, fontSize: fontSize.x4l, fontWeight: fontWeight.extraBold },
  headerLine: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xsPlus,
    fontWeight: fontWeight.semibold,
    marginTop: space.xxs,
  },
  smallLogOut: { flexDirection: "row", alignItems: "center", gap: space.xs, paddingVertical: space.xs },
  smallLogOutText: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  card: { marginTop: space.x3l },
  nameRow: { flexDirection: "row", alignItems: "center", gap: space.md },
  nameBox: {
    flex: 1,
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.xs,
  },
  boxLabel: { fontFamily: fontFamilies.text, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  nameInput: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    paddingVertical: space.xs,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  boxRow: { flexDirection: "row", gap: space.lg, marginTop: space.lg },
  groupLabel: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    marginTop: space.x3l,
    marginBottom: space.md,
  },
  pillRow: { flexDirection: "row", gap: space.sm },
  wrap: { flexWrap: "wrap" },
  evenPill: { flex: 1, paddingHorizontal: space.xs },
  // Two to a row.
  goalChip: { flexBasis: "40%", flexGrow: 1 },
  save: { marginTop: space.x4l },
  logOut: {
    marginTop: space.x6l,
    height: 46,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.md,
  },
  logOutText: { fontFamily: fontFamilies.text, fontSize: fontSize.lgPlus, fontWeight: fontWeight.extraBold },
  everywhere: { alignSelf: "center", marginTop: space.xl, paddingVertical: space.sm, paddingHorizontal: space.lg },
  everywhereText: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
