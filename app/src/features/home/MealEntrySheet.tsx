/*
 * Presents a sheet that edits one logged meal's portion, meal slot and day, or deletes it. On
 * opening, the entry is turned into a food and a starting portion, and from then on the choices
 * live in local state, so the store sees nothing until Save. Save writes all the edits in one
 * store call, closes the sheet, and then says where the entry went if it is not on the day being
 * shown. Delete closes the sheet first and leaves the removal to the caller's action.
 */
import { formatIsoDate, type MealLog, MealSlot, parseIsoDate } from "@quenlo/core";
import { type ReactElement, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import type { ZefStore } from "@/data";
import { entryFood } from "@/data/dayLog/mealPortion";
import { useColors, ZudozuLimeButton } from "@/theme";
import { space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { PortionPicker } from "@/ui/PortionPicker";
import { useClock } from "@/ui/services";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { DayChooser } from "./DayChooser";
import { loggedPortion, type Portion, portionChanges, previewEntry } from "./entryEdit";
import { movedMessage, previewLine } from "./entryTexts";
import { rose } from "./homeStyle";
import { SectionLabel } from "./SectionLabel";
import { SlotChooser } from "./SlotChooser";

export interface MealEntryActions {
  /** Deletes the entry the way the food log's cross does, with its undo. */
  readonly onDelete: (meal: MealLog) => void;
  /** Whether Home is still on screen to say where a moved entry went. */
  readonly isShown: () => boolean;
}

/** Opens a logged meal's entry sheet; resolves when it closes. */
export function showMealEntrySheet(
  ui: ShellUi,
  store: ZefStore,
  meal: MealLog,
  actions: MealEntryActions,
): Promise<void> {
  // The provider hands the given store to the hooks and components inside the sheet that look it
  // up from context.
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <MealEntrySheet ui={ui} store={store} meal={meal} actions={actions} close={close} />
      </StoreProvider>
    ),
    { title: meal.foodName },
  );
}

/**
 * Where the entry's food's numbers come from, told by the food as it is now (the entry keeps its own
 * values, but not where they came from); an IFCT food or computed dish once the tables have come.
 */
function useProvenance(store: ZefStore, foodId: string): string | null {
  // Looks the food up afresh on each call, so the same function serves the first render and the
  // later retry. It gives null when the store has no food under this id, and the sheet then leaves
  // the line out.
  const lineNow = () => {
    const current = store.foodById(foodId);
    return current === undefined ? null : store.foodProvenance(current);
  };
  const [line, setLine] = useState(lineNow);
  // A line found on the first render is kept as it is; only a null one waits for the tables and is
  // then looked up once more.
  useEffect(() => {
    if (line !== null) return undefined;
    // Cleared on unmount, so tables that arrive after the sheet has closed do not set state on it.
    let open = true;
    void store.whenIfctLoaded().then(() => {
      if (open) setLine(lineNow());
    });
    return () => {
      open = false;
    };
    // Asked once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return line;
}

function MealEntrySheet({
  ui,
  store,
  meal,
  actions,
  close,
}: {
  ui: ShellUi;
  store: ZefStore;
  meal: MealLog;
  actions: MealEntryActions;
  close: Close;
}): ReactElement {
  const colors = useColors();
  const clock = useClock();
  // Built once and kept for the sheet's life, so the portion, the preview and the saved changes
  // all refer to the same food even if the store changes meanwhile. The lookup may give undefined,
  // in which case the food has to come from the entry alone.
  const [food] = useState(() => entryFood(meal, store.foodById(meal.foodId)));
  const provenance = useProvenance(store, meal.foodId);
  const [portion, setPortion] = useState<Portion>(() => loggedPortion(meal, food));
  // Starts true, so an untouched entry can be saved; after that the picker reports whether its
  // input is usable, and false disables Save.
  const [valid, setValid] = useState(true);
  // A slot key that is not recognised shows as breakfast, and in the same way a log date that
  // cannot be parsed shows as the store's selected day.
  const [slot, setSlot] = useState(() => MealSlot.fromKey(meal.mealSlot) ?? MealSlot.breakfast);
  const [date, setDate] = useState(() => parseIsoDate(meal.logDate) ?? store.selectedDate);
  const saving = useSingleFlight();
  // Worked out on each render from the original entry and the current portion, not from the last
  // preview, so repeated changes do not build on each other.
  const preview = previewEntry(meal, food, portion);

  const id = meal.id;
  const save = () =>
    saving
      .run(async () => {
        // An entry without an id has no record to update; the Save button is disabled for it too.
        if (id === null) return;
        // The write is awaited before closing, so a rejection skips both the close and the message
        // and the user's choices stay in the sheet.
        await store.updateMealLog(id, { ...portionChanges(food, portion), slot, date });
        close();
        // Compares the chosen day with the day on screen, not with the entry's earlier day. With
        // 2025-03-12 selected, choosing 2025-03-13 counts as moved, while choosing 2025-03-12
        // shows no message.
        const moved = formatIsoDate(date) !== store.selectedDateIso;
        if (moved && actions.isShown()) ui.showSnackBar(movedMessage(meal.foodName, date, clock.now()));
      })
      // A failed save leaves the sheet open to try again.
      .catch(() => undefined);
  // Passes on the entry as it was opened, so choices made in the sheet but not saved are dropped.
  const remove = () => {
    close();
    actions.onDelete(meal);
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="meal-entry-sheet"
    >
      <Text size="x4l" weight="extraBold" color={colors.textPrimary} accessibilityRole="header">
        {meal.foodName}
      </Text>
      <Text testID="meal-entry-preview" variant="figure" size="md" color={colors.lime}>
        {previewLine(preview)}
      </Text>
      <Text size="xsPlus" weight="regular" color={colors.textMuted}>
        {`Serving: ${meal.unit}`}
      </Text>
      {provenance === null ? null : (
        <Text testID="meal-entry-provenance" size="xsPlus" weight="regular" color={colors.textMuted}>
          {provenance}
        </Text>
      )}
      <SectionLabel>PORTION</SectionLabel>
      <PortionPicker
        food={food}
        unitId={portion.unitId}
        amount={portion.amount}
        onChange={(unitId, amount) => setPortion({ unitId, amount })}
        onValidChange={setValid}
      />
      <SectionLabel>MEAL</SectionLabel>
      <SlotChooser slot={slot} onChoose={setSlot} />
      <SectionLabel>DAY</SectionLabel>
      <DayChooser date={date} onChoose={setDate} />
      <View style={styles.actions}>
        <Button
          onPress={remove}
          textColor={rose(colors.isLight)}
          labelStyle={textStyle({ size: "lg", weight: "bold", color: rose(colors.isLight) })}
        >
          Delete
        </Button>
        <ZudozuLimeButton
          label="Save"
          icon="check"
          onPressed={saving.busy || !valid || id === null ? null : () => void save()}
          style={styles.flex}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: space.x5l, paddingBottom: space.x7l, gap: space.lg },
  actions: { flexDirection: "row", alignItems: "center", marginTop: space.lg },
  flex: { flex: 1 },
});
