import type { ReactElement } from "react";
import { Text, View } from "react-native";

import type { ZefStore } from "../data";

export interface StreaksTabProps {
  store: ZefStore;
  /** Loads the day on the store and shows Home. */
  onOpenDay: (date: Date) => Promise<void>;
}

export function StreaksTab(_props: StreaksTabProps): ReactElement {
  return (
    <View>
      <Text>Progress</Text>
    </View>
  );
}
