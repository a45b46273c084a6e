import type { ReactElement } from "react";
import { Text, View } from "react-native";

import type { ZefStore } from "../data";

export interface HomeTabProps {
  store: ZefStore;
  /** The shell's tab switch: 0 Home, 1 Snap, 2 Meal Plan, 3 Progress; snapSubMode 0 photo, 1 label, 2 barcode. */
  onNavigateTab: (index: number, snapSubMode?: number) => void;
}

export function HomeTab(_props: HomeTabProps): ReactElement {
  return (
    <View>
      <Text>Home</Text>
    </View>
  );
}
