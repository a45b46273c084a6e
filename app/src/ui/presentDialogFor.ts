import type { ReactNode } from "react";

import type { ShellUi } from "@/ui/shellUi";

/** Ends a dialog with a value, or with null (cancel, the barrier, back). */
export type Finish<T> = (value: T | null) => void;

/** Opens a dialog through the shell and resolves with the value it was first closed with. */
export async function presentDialogFor<T>(ui: ShellUi, render: (finish: Finish<T>) => ReactNode): Promise<T | null> {
  let result: T | null = null;
  let finished = false;
  await ui.presentDialog((close) =>
    render((value) => {
      if (finished) return;
      finished = true;
      result = value;
      close();
    }),
  );
  return result;
}
