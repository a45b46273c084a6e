// Stand-ins for the four tabs in tests of the root and the shell: each is a plain vertical list that
// reports its scrolls through the shell's hook, as the real tabs do, and shows what it was handed.
import type { ReactElement } from "react";
import { ScrollView, Text } from "react-native";

import { useShellScrollHandler } from "../src/ui/shellScroll";

export function FakeTab({ name, detail }: { name: string; detail?: string }): ReactElement {
  const onScroll = useShellScrollHandler();
  return (
    <ScrollView testID={`${name}-scroll`} onScroll={onScroll} scrollEventThrottle={16}>
      <Text>{`${name} tab`}</Text>
      {detail !== undefined && <Text>{detail}</Text>}
    </ScrollView>
  );
}

/** The module factories for `jest.mock` of each tab file. */
export const shellTabMocks = {
  home: () => ({
    HomeTab: ({ onNavigateTab }: { onNavigateTab: (index: number, subMode?: number) => void }) => (
      <>
        <FakeTab name="Home" />
        <Text onPress={() => onNavigateTab(1, 2)}>Scan a barcode from Home</Text>
      </>
    ),
  }),
  snap: () => ({
    SnapTab: ({ initialMode }: { initialMode: number }) => <FakeTab name="Snap" detail={`mode ${initialMode}`} />,
  }),
  plan: () => ({ AiPlanTab: () => <FakeTab name="Plan" /> }),
  streaks: () => ({
    ProgressTab: ({ onOpenDay }: { onOpenDay: (date: Date) => Promise<void> }) => (
      <>
        <FakeTab name="Progress" />
        <Text onPress={() => void onOpenDay(new Date(2025, 2, 10, 12))}>Open 10 March</Text>
      </>
    ),
  }),
};
