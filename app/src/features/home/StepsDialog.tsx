import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";

import type { ZefStore } from "@/data";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider, useDay } from "@/ui/storeContext";

import { AccentChip } from "./AccentChip";
import { HomeEntryDialog } from "./HomeEntryDialog";
import { addSteps, initialStepsText, stepChipAmounts, stepsToSave } from "./homeInput";

/** Opens "Steps Since Morning"; resolves when it closes. */
export function showStepsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <StepsDialog store={store} close={close} />
    </StoreProvider>
  ));
}

function StepsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const { steps: stepsNow } = useDay().metrics;
  const [openingSteps] = useState(stepsNow);
  const [text, setText] = useState(() => initialStepsText(openingSteps));

  // Anything but a whole number of at least 0 saves nothing, and the dialog still closes.
  const save = async () => {
    const steps = stepsToSave(text);
    if (steps !== null) await store.updateStepsAndSleep(steps);
  };
  return (
    <HomeEntryDialog title="Steps Since Morning" saveLabel="Save Steps" onSave={save} close={close}>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={setText}
        placeholder="e.g. 8500"
        keyboardType="number-pad"
        autoFocus
        right={<TextInput.Affix text="steps" />}
        style={[
          textStyle({ variant: "figure", size: "xxl", color: theme.colors.textPrimary }),
          { backgroundColor: colors.cardSolid },
        ]}
        outlineColor={colors.border}
        activeOutlineColor={colors.lime}
        textColor={colors.textPrimary}
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel="Steps"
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
