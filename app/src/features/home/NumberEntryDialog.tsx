import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { NumberField, type NumberFieldProps } from "@/ui/NumberField";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

import { AccentChip } from "./AccentChip";
import { HomeEntryDialog } from "./HomeEntryDialog";

/** Presents a home dialog that reads the store through hooks; resolves when it closes. */
export function presentStoreDialog(
  ui: ShellUi,
  store: ZefStore,
  Dialog: (props: { store: ZefStore; close: Close }) => ReactElement,
): Promise<void> {
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <Dialog store={store} close={close} />
    </StoreProvider>
  ));
}

export interface NumberEntryChip {
  label: string;
  selected: boolean;
  onTap: () => void;
}

export interface NumberEntryDialogProps extends Pick<
  NumberFieldProps,
  "rule" | "label" | "value" | "onChangeText" | "placeholder" | "selectTextOnFocus" | "testID"
> {
  title: string;
  saveLabel: string;
  /** Runs only while `canSave`; the dialog closes once it is done. */
  onSave: () => Promise<void>;
  canSave: boolean;
  close: Close;
  /** Quick picks in one row under the field. */
  chips?: readonly NumberEntryChip[];
  /** Anything else under the field. */
  children?: ReactNode;
}

/** A home entry dialog around one large number field, with optional quick picks under it. */
export function NumberEntryDialog({
  title,
  saveLabel,
  onSave,
  canSave,
  close,
  chips,
  children,
  ...field
}: NumberEntryDialogProps): ReactElement {
  const theme = useTheme();
  return (
    <HomeEntryDialog title={title} saveLabel={saveLabel} onSave={onSave} canSave={canSave} close={close}>
      <NumberField
        look="outlined"
        {...field}
        autoFocus
        textStyle={textStyle({ variant: "figure", size: "xxl", color: theme.colors.textPrimary })}
      />
      {chips ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <AccentChip
              key={chip.label}
              label={chip.label}
              selected={chip.selected}
              onTap={chip.onTap}
              style={styles.chip}
            />
          ))}
        </View>
      ) : null}
      {children}
    </HomeEntryDialog>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", gap: space.md },
  chip: { flex: 1 },
});
