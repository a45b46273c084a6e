import type { ReactElement, ReactNode } from "react";
import { Button, StyleSheet, Text, View } from "react-native";

export interface RetryNoticeProps {
  title: string;
  /** What went wrong and what to do about it. */
  children: ReactNode;
  onRetry(): void;
}

/** A plain whole-screen notice with a way to try again; it shows before the themed app exists. */
export function RetryNotice({ title, children, onRetry }: RetryNoticeProps): ReactElement {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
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
