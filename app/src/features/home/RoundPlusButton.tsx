import type { ReactElement } from "react";

import { useColors } from "@/theme";

import { RoundIconButton } from "./RoundIconButton";

/** `_roundPlusBtn`: a small round button with a plus in the accent colour. */
export function RoundPlusButton({
  onTap,
  accessibilityLabel,
}: {
  onTap: () => void;
  accessibilityLabel: string;
}): ReactElement {
  const colors = useColors();
  return <RoundIconButton icon="plus" color={colors.lime} onTap={onTap} accessibilityLabel={accessibilityLabel} />;
}
