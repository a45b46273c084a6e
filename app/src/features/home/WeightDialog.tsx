import { type ReactElement, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Switch, TextInput } from "react-native-paper";

import type { ZefStore } from "@/data";
import { ZudozuColors, ZudozuTheme } from "@/theme";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useStore } from "@/ui/useStore";

import { HomeEntryDialog } from "./HomeEntryDialog";
import { initialWeightText, weightToSave } from "./homeInput";
import { textStyle } from "./homeStyle";

/** Opens "Update Weight"; resolves when it closes. */
export function showWeightAndSuppsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentDialog((close) => <WeightAndSuppsDialog store={store} close={close} />);
}

function WeightAndSuppsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  useStore(store);
  const [text, setText] = useState(() => initialWeightText(store.profile.weightKg));
  const [supplements, setSupplements] = useState(() => store.metrics.medicineTaken);

  // A weight that does not read, or lies outside the bounds, is skipped without a word.
  const save = async () => {
    const kg = weightToSave(text);
    if (kg !== null) await store.updateWeight(kg);
    if (supplements !== store.metrics.medicineTaken) await store.toggleMedicineTaken();
  };
  return (
    <HomeEntryDialog title="Update Weight" saveLabel="Save" onSave={save} close={close}>
      <TextInput
        mode="outlined"
        label="Current Weight (kg)"
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        autoFocus
        selectTextOnFocus
        right={<TextInput.Affix text="kg" />}
        style={[ZudozuTheme.mono(16), { backgroundColor: ZudozuColors.cardSolid }]}
        outlineColor={ZudozuColors.border}
        activeOutlineColor={ZudozuColors.lime}
        textColor={ZudozuColors.textPrimary}
        testID="weight-input"
      />
      <View style={styles.switchRow}>
        <Text style={[textStyle(14, "700"), styles.switchLabel]}>Daily Supplements Taken</Text>
        <Switch
          value={supplements}
          onValueChange={setSupplements}
          color={ZudozuColors.lime}
          accessibilityLabel="Daily Supplements Taken"
        />
      </View>
    </HomeEntryDialog>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  switchLabel: { flex: 1 },
});
