import { RetryNotice } from "@/ui/RetryNotice";
import { Text } from "@/ui/Text";

export interface StartUpFailedScreenProps {
  message: string;
  onRetry(): void;
}

/** Start-up stopped on an error: say what happened and offer another go. */
export function StartUpFailedScreen({ message, onRetry }: StartUpFailedScreenProps) {
  return (
    <RetryNotice title="Quenlo could not start" onRetry={onRetry}>
      <Text variant="plain" testID="start-up-error">
        {message}
      </Text>
    </RetryNotice>
  );
}
