/*
 * Edits the body weight and the day's supplements switch in one dialog. Both start from the stored
 * values and stay in local state until Save, which writes the weight first and then the switch if
 * it differs. The weight must be valid even when only the switch was changed, since it alone
 * decides whether Save is enabled.
 */
import { WEIGHT_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Switch } from "react-native-paper";

import type { ZefStore } from "@/data";
import { useColors } from "@/theme";
import { space } from "@/theme/tokens";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { initialWeightText, weightToSave } from "./homeInput";
import { NumberEntryDialog, presentStoreDialog } from "./NumberEntryDialog";

/** Opens "Update Weight"; resolves when it closes. */
export function showWeightAndSuppsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return presentStoreDialog(ui, store, WeightAndSuppsDialog);
}

function WeightAndSuppsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const colors = useColors();
  const { weightKg } = useProfile();
  const { medicineTaken } = useDay().metrics;
  const [text, setText] = useState(() => initialWeightText(weightKg));
  // A local copy, so flipping the switch and then cancelling leaves the store as it was.
  const [supplements, setSupplements] = useState(medicineTaken);

  // Save waits for a weight in range; the field says what is wrong until then.
  const kg = weightToSave(text);
  const save = async () => {
    if (kg === null) return;
    // Awaited first, so if the weight cannot be written the supplements are left alone too.
    await store.updateWeight(kg);
    // The store offers a toggle here, not a setter, so it may run only when the values differ. The
    // current value is read from the store at this moment: with the switch on and false stored,
    // one toggle gives true; if true is already stored, a toggle would wrongly clear it.
    if (supplements !== store.metrics.medicineTaken) await store.toggleMedicineTaken();
  };
  return (
    <NumberEntryDialog
      title="Update Weight"
      saveLabel="Save"
      onSave={save}
      canSave={kg !== null}
      close={close}
      rule={WEIGHT_RULE}
      label="Current Weight (kg)"
      value={text}
      onChangeText={setText}
      selectTextOnFocus
      testID="weight-input"
    >
      <View style={styles.switchRow}>
        <Text size="lg" weight="bold" color={colors.textPrimary} style={styles.switchLabel}>
          Daily Supplements Taken
        </Text>
        <Switch
          value={supplements}
          onValueChange={setSupplements}
          color={colors.lime}
          accessibilityLabel="Daily Supplements Taken"
        />
      </View>
    </NumberEntryDialog>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", gap: space.xl },
  switchLabel: { flex: 1 },
});
