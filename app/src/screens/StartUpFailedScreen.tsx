/*
 * Shows the failure text it is given and passes a press of the button to the caller. It holds no
 * state, so it stays up until the caller renders something else.
 */
import { Button, StyleSheet, Text, View } from "react-native";

export interface StartUpFailedScreenProps {
  /**
   * Shown word for word, so it must already be readable to the user.
   */
  message: string;
  onRetry(): void;
}

/** Start-up stopped on an error: say what happened and offer another go. */
export function StartUpFailedScreen({ message, onRetry }: StartUpFailedScreenProps) {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Quenlo could not start
      </Text>
      <Text testID="start-up-error">{message}</Text>
      <View style={styles.action}>
        <Button title="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 12, justifyContent: "center" },
  title: { fontSize: 20, fontWeight: "600" },
  action: { marginTop: 8, alignSelf: "flex-start" },
});
