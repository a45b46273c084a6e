/*
 * Presents a sheet that copies one slot, or a whole day, of logged meals to another day. Choosing
 * a day or slot changes only local state; pressing Copy turns that state into one request, which
 * goes to `copyRepeats` first and to `copyMeals` once any repeats are confirmed. The sheet then
 * closes, and a snackbar reports the result if `isShown` still answers true.
 */
import type { MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data";
import { useColors, ZudozuLimeButton } from "@/theme";
import { space } from "@/theme/tokens";
import { presentDialogFor } from "@/ui/presentDialogFor";
import { useClock } from "@/ui/services";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { CopyAgainDialog } from "./CopyAgainDialog";
import { DayChooser } from "./DayChooser";
import { defaultCopyTarget } from "./entryEdit";
import { copiedMessage, copyRepeatsText, copyTitle } from "./entryTexts";
import { SectionLabel } from "./SectionLabel";
import { SlotChooser } from "./SlotChooser";

/** Opens "Copy … to…" for a slot of the day on screen, or for the whole day with null; resolves when it closes. */
export function showCopyMealsSheet(
  ui: ShellUi,
  store: ZefStore,
  fromSlot: MealSlot | null,
  isShown: () => boolean,
): Promise<void> {
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <CopyMealsSheet ui={ui} store={store} fromSlot={fromSlot} isShown={isShown} close={close} />
      </StoreProvider>
    ),
    { title: copyTitle(fromSlot) },
  );
}

function CopyMealsSheet({
  ui,
  store,
  fromSlot,
  isShown,
  close,
}: {
  ui: ShellUi;
  store: ZefStore;
  fromSlot: MealSlot | null;
  isShown: () => boolean;
  close: Close;
}): ReactElement {
  const colors = useColors();
  const clock = useClock();
  // Read once, when the sheet mounts, so the source day stays put even if the store's selected day
  // changes while the sheet is open.
  const [fromDate] = useState(() => store.selectedDate);
  const [toDate, setToDate] = useState(() => defaultCopyTarget(fromDate, clock.now()));
  // Starts as the source slot. For a whole day it starts as null, and the slot chooser is then not
  // rendered, so the request keeps a null target slot.
  const [toSlot, setToSlot] = useState(fromSlot);
  const copying = useSingleFlight();

  const copy = () =>
    copying
      .run(async () => {
        // The check and the copy share this object, so what the user confirms is what gets copied.
        const request = { fromDate, fromSlot, toDate, toSlot };
        // A second copy of the same items doubles the day: it is asked for, not slipped into.
        const repeats = await store.copyRepeats(request);
        if (repeats.length > 0) {
          const body = copyRepeatsText(repeats, toDate, toSlot, clock.now());
          const again = await presentDialogFor<true>(ui, (finish) => <CopyAgainDialog body={body} finish={finish} />);
          // Cancel and dismissal both end here, before `close`, so the sheet stays open with its
          // choices intact.
          if (!again) return;
        }
        const count = await store.copyMeals(request);
        close();
        // The copy is already done at this point; only its message is skipped.
        if (!isShown()) return;
        ui.hideSnackBar();
        const message = copiedMessage(count, toDate, toSlot, clock.now());
        // With nothing copied there is nothing to undo or view, so the message carries no actions.
        if (count === 0) {
          ui.showSnackBar(message);
          return;
        }
        // Offered back until the user acts or another message replaces it, as a removal is.
        ui.showSnackBar(message, {
          action: { label: "UNDO", onPress: () => void store.undoCopyMeals().catch(() => undefined) },
          secondaryAction: { label: "VIEW", onPress: () => void store.reloadForDate(toDate).catch(() => undefined) },
          durationMs: Number.POSITIVE_INFINITY,
        });
      })
      // A failed copy leaves the sheet open to try again.
      .catch(() => undefined);

  return (
    <View style={styles.body} testID="copy-meals-sheet">
      <Text size="x4l" weight="extraBold" color={colors.textPrimary} accessibilityRole="header">
        {copyTitle(fromSlot)}
      </Text>
      <SectionLabel>DAY</SectionLabel>
      <DayChooser date={toDate} onChoose={setToDate} />
      {toSlot !== null && (
        <>
          <SectionLabel>MEAL</SectionLabel>
          <SlotChooser slot={toSlot} onChoose={setToSlot} />
        </>
      )}
      <ZudozuLimeButton
        label="Copy"
        icon="check"
        onPressed={copying.busy ? null : () => void copy()}
        style={styles.cta}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.x5l, paddingBottom: space.x7l, gap: space.lg },
  cta: { marginTop: space.lg },
});
