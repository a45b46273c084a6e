import { useEffect, useRef } from "react";

import { openBackLayer } from "@/platform/backNavigation";

/**
 * Makes a popup that is not one of the shell's layers (a library's menu) the top back layer while it
 * is open, so Back, and Escape in the browser, close it alone and not the sheet it sits on.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return;
    const layer = openBackLayer(() => latest.current());
    return () => layer.release();
  }, [open]);
}
