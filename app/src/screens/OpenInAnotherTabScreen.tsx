/*
 * Explains why the app is not showing its data and passes a press of the button to the caller. It
 * keeps no state and does not look for the other tab itself, so the caller decides when to leave
 * it.
 */
import { Button, StyleSheet, Text, View } from "react-native";

export interface OpenInAnotherTabScreenProps {
  /**
   * Runs on every press, since the button stays enabled while a retry is under way.
   */
  onRetry(): void;
}

/** Only one browser tab can hold the app's data at a time. */
export function OpenInAnotherTabScreen({ onRetry }: OpenInAnotherTabScreenProps) {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Quenlo is open in another tab
      </Text>
      <Text>
        Your data can be used by one tab at a time. Close the other tab, or keep using it there, then try again here.
      </Text>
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
