import type { FoodItem } from "@quenlo/core";
import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { useColors, useTheme } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { CUSTOM_FOOD_KEPT_MEALS_TEXT, deleteCustomFoodTitle } from "./foodSearchTexts";

/** "Delete {name}?": finishes with true for "Delete", null for "Cancel". */
export function DeleteCustomFoodDialog({ food, finish }: { food: FoodItem; finish: Finish<true> }): ReactElement {
  const c = useColors();
  const theme = useTheme();
  return (
    <ZudozuDialog
      title={deleteCustomFoodTitle(food)}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="delete-custom-food-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="delete" textColor={theme.paper.colors.error} onPress={() => finish(true)}>
          Delete
        </Button>,
      ]}
    >
      <Text size="mdPlus" color={c.textMuted}>
        {CUSTOM_FOOD_KEPT_MEALS_TEXT}
      </Text>
    </ZudozuDialog>
  );
}
