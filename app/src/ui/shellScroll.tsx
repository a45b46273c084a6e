import { createContext, type ReactElement, type ReactNode, useCallback, useContext, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { ShellScrollReport } from "./barHiding";

type ScrollListener = (report: ShellScrollReport) => void;

const ShellScrollContext = createContext<ScrollListener | null>(null);

/** Carries the vertical scrolls of every scrollable inside the tabs to the shell. */
export function ShellScrollProvider({
  onScroll,
  children,
}: {
  onScroll: ScrollListener;
  children: ReactNode;
}): ReactElement {
  return <ShellScrollContext.Provider value={onScroll}>{children}</ShellScrollContext.Provider>;
}

export type ShellScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * An `onScroll` handler for one vertical ScrollView/FlatList inside a tab, so the shell can hide its
 * bar while the user scrolls down. Attach one per scrollable (it remembers that view's last offset);
 * pair it with `scrollEventThrottle={16}`. Horizontal movement is ignored, and outside the shell the
 * handler does nothing, so a tab rendered on its own still works.
 */
export function useShellScrollHandler(): ShellScrollHandler {
  const listener = useContext(ShellScrollContext);
  const last = useRef<{ x: number; y: number } | null>(null);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      const previous = last.current ?? { x: 0, y: 0 };
      last.current = { x, y };
      const delta = y - previous.y;
      if (delta === 0) return;
      listener?.({ offset: y, delta });
    },
    [listener],
  );
}
