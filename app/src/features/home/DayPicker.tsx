import type { ReactElement } from "react";
import { ThemeProvider, useTheme } from "react-native-paper";
import { DatePickerModal, en, registerTranslation } from "react-native-paper-dates";

import type { ZefStore } from "@/data";
import { useColors } from "@/theme";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider, useDay } from "@/ui/storeContext";

import { pickerRange } from "./dateStepping";

registerTranslation("en", en);

/** `_pickDate`: the calendar from 1 January 2024 to a week ahead; dismissing changes nothing. */
export function showDayPicker(ui: ShellUi, store: ZefStore, now: Date): Promise<void> {
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <DayPicker store={store} now={now} close={close} />
    </StoreProvider>
  ));
}

function DayPicker({ store, now, close }: { store: ZefStore; now: Date; close: Close }): ReactElement {
  const colors = useColors();
  const theme = useTheme();
  const selectedDate = useDay().date;
  const range = pickerRange(now);
  // A selected day outside the range opens the calendar at the nearest day it can pick.
  const time = Math.min(Math.max(selectedDate.getTime(), range.startDate.getTime()), range.endDate.getTime());
  // The calendar's page is the dialogs' solid card colour rather than the toolkit's tinted surface.
  const pickerTheme = {
    ...theme,
    colors: { ...theme.colors, elevation: { ...theme.colors.elevation, level3: colors.cardSolid } },
  };
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={new Date(time)}
        validRange={range}
        onDismiss={close}
        onConfirm={({ date }) => {
          close();
          if (date) store.reloadForDate(date).catch(() => undefined);
        }}
      />
    </ThemeProvider>
  );
}
