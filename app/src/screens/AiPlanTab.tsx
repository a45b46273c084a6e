/*
 * Renders a fixed Meal Plan label, the same whatever store it is given.
 */
import type { ReactElement } from "react";
import { Text, View } from "react-native";

import type { ZefStore } from "../data";

export interface AiPlanTabProps {
  store: ZefStore;
}

export function AiPlanTab(_props: AiPlanTabProps): ReactElement {
  return (
    <View>
      <Text>Meal Plan</Text>
    </View>
  );
}
