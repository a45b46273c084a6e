import { type ReactElement, useEffect } from "react";
import { ThemeProvider, useTheme } from "react-native-paper";
import { DatePickerModal, en, registerTranslation } from "react-native-paper-dates";

import type { ZefStore } from "@/data";
import { nameLibraryDialog } from "@/platform/libraryDialogNames";
import { useColors } from "@/theme";
import type { Close } from "@/ui/shellUi";
import { useDay } from "@/ui/storeContext";

import { pickerRange } from "./dateStepping";

registerTranslation("en", en);

/** The calendar itself, in a chunk of its own: the date library loads with the first pick. */
export function DayPickerModal({ store, now, close }: { store: ZefStore; now: Date; close: Close }): ReactElement {
  const colors = useColors();
  const theme = useTheme();
  const selectedDate = useDay().date;
  const range = pickerRange(now);
  useEffect(() => nameLibraryDialog("Pick a day", "Type a date"), []);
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
