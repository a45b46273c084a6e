/*
 * Lets the user type the day's steps or add to them with chips, then stores the result. The form
 * takes the day's steps once as its starting point and keeps only the text as state. On each
 * render stepsToSave turns that text into a number or null, and null keeps Save off.
 */
import { STEPS_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { NumberField } from "@/ui/NumberField";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider, useDay } from "@/ui/storeContext";

import { AccentChip } from "./AccentChip";
import { HomeEntryDialog } from "./HomeEntryDialog";
import { addSteps, initialStepsText, stepChipAmounts, stepsToSave } from "./homeInput";

/** Opens "Steps Since Morning"; resolves when it closes. */
export function showStepsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  // The provider goes inside the presented content because useDay in the form reads the store from
  // context; the prop carries the same store for the write.
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <StepsDialog store={store} close={close} />
    </StoreProvider>
  ));
}

function StepsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const theme = useTheme();
  const { steps: stepsNow } = useDay().metrics;
  // Holds the count from the moment of opening. There is no setter, so a sync that changes the
  // day's steps meanwhile does not shift the base that the chips hand to addSteps.
  const [openingSteps] = useState(stepsNow);
  // Filled once on mount, so later store changes do not overwrite typing. The chips update it from
  // the current text, so two quick taps both count.
  const [text, setText] = useState(() => initialStepsText(openingSteps));

  // Save waits for a whole number in range; the field says what is wrong until then.
  const steps = stepsToSave(text);
  const save = async () => {
    if (steps !== null) await store.updateStepsAndSleep(steps);
  };
  return (
    <HomeEntryDialog
      title="Steps Since Morning"
      saveLabel="Save Steps"
      onSave={save}
      canSave={steps !== null}
      close={close}
    >
      <NumberField
        look="outlined"
        rule={STEPS_RULE}
        label="Steps"
        value={text}
        onChangeText={setText}
        placeholder="e.g. 8500"
        autoFocus
        textStyle={textStyle({ variant: "figure", size: "xxl", color: theme.colors.textPrimary })}
        testID="steps-input"
      />
      <View style={styles.chips}>
        {stepChipAmounts.map((amount) => (
          <AccentChip
            key={amount}
            label={`+${amount}`}
            selected={false}
            onTap={() => setText((current) => addSteps(current, openingSteps, amount))}
            style={styles.chip}
          />
        ))}
      </View>
    </HomeEntryDialog>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", gap: space.md },
  chip: { flex: 1 },
});
