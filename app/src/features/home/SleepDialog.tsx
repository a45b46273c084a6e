import { SLEEP_RULE } from "@quenlo/core";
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
import { initialSleepText, sleepChipHours, sleepToSave } from "./homeInput";

/** Opens "Hours of Sleep" for the day on screen; resolves when it closes. */
export function showSleepDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <SleepDialog store={store} close={close} />
    </StoreProvider>
  ));
}

function SleepDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const theme = useTheme();
  const { sleepHours } = useDay().metrics;
  const [text, setText] = useState(() => initialSleepText(sleepHours));

  // Save waits for hours in range; the field says what is wrong until then.
  const hours = sleepToSave(text);
  const save = async () => {
    if (hours !== null) await store.saveSleep(hours);
  };
  return (
    <HomeEntryDialog title="Hours of Sleep" saveLabel="Save Sleep" onSave={save} canSave={hours !== null} close={close}>
      <NumberField
        look="outlined"
        rule={SLEEP_RULE}
        label="Hours slept the night before"
        value={text}
        onChangeText={setText}
        placeholder="e.g. 7.5"
        autoFocus
        selectTextOnFocus
        textStyle={textStyle({ variant: "figure", size: "xxl", color: theme.colors.textPrimary })}
        testID="sleep-input"
      />
      <View style={styles.chips}>
        {sleepChipHours.map((chip) => (
          <AccentChip
            key={chip}
            label={`${chip} h`}
            selected={hours === chip}
            onTap={() => setText(String(chip))}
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
