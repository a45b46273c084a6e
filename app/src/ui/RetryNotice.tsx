import type { ReactElement, ReactNode } from "react";
import { Button, StyleSheet, View } from "react-native";

import { fontSize, fontWeight, space } from "@/theme/tokens";

import { Text } from "./Text";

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
      <Text variant="plain" role="heading" style={styles.title}>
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
  screen: { flex: 1, padding: space.x7l, gap: space.xl, justifyContent: "center" },
  title: { fontSize: fontSize.x6l, fontWeight: fontWeight.semibold },
  action: { marginTop: space.md, alignSelf: "flex-start" },
});
