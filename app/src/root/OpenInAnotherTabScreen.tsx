import { RetryNotice } from "@/ui/RetryNotice";
import { Text } from "@/ui/Text";

export interface OpenInAnotherTabScreenProps {
  onRetry(): void;
}

/** Only one browser tab can hold the app's data at a time. */
export function OpenInAnotherTabScreen({ onRetry }: OpenInAnotherTabScreenProps) {
  return (
    <RetryNotice title="Quenlo is open in another tab" onRetry={onRetry}>
      <Text variant="plain">
        Your data can be used by one tab at a time. Close the other tab, or keep using it there, then try again here.
      </Text>
    </RetryNotice>
  );
}
