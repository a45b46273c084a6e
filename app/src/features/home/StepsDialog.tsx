import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";

import type { ZefStore } from "@/data";
import { ZudozuColors, ZudozuTheme } from "@/theme";
import type { Close, ShellUi } from "@/ui/shellUi";

import { ChoiceChip } from "./HomeBits";
import { HomeEntryDialog } from "./HomeEntryDialog";
import { addSteps, initialStepsText, stepChipAmounts, stepsToSave } from "./homeInput";

/** Opens "Steps Since Morning"; resolves when it closes. */
export function showStepsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentDialog((close) => <StepsDialog store={store} close={close} />);
}

function StepsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const [openingSteps] = useState(() => store.metrics.steps);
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
        style={[ZudozuTheme.mono(16), { backgroundColor: ZudozuColors.cardSolid }]}
        outlineColor={ZudozuColors.border}
        activeOutlineColor={ZudozuColors.lime}
        textColor={ZudozuColors.textPrimary}
        placeholderTextColor={ZudozuColors.textSubtle}
        accessibilityLabel="Steps"
        testID="steps-input"
      />
      <View style={styles.chips}>
        {stepChipAmounts.map((amount) => (
          <ChoiceChip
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
  chips: { flexDirection: "row", gap: 8 },
  chip: { flex: 1 },
});
