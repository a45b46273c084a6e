import type { ZefStore } from "@/data";
import { withChunkRetry } from "@/ui/chunkLoad";
import type { ShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

/** `_pickDate`: the calendar from 1 January 2024 to a week ahead; dismissing changes nothing. */
export const showDayPicker = withChunkRetry(async (ui: ShellUi, store: ZefStore, now: Date): Promise<void> => {
  const { DayPickerModal } = await import("./DayPickerModal");
  return ui.presentDialog((close) => (
    <StoreProvider store={store}>
      <DayPickerModal store={store} now={now} close={close} />
    </StoreProvider>
  ));
});
