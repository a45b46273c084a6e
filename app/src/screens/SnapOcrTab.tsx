import type { ReactElement } from "react";
import { Text, View } from "react-native";

import type { ZefStore } from "../data";

export interface SnapOcrTabProps {
  store: ZefStore;
  /** 0 meal photo, 1 food label, 2 barcode; adopted at creation and whenever it changes. */
  initialMode: number;
}

export function SnapOcrTab(_props: SnapOcrTabProps): ReactElement {
  return (
    <View>
      <Text>Snap</Text>
    </View>
  );
}
