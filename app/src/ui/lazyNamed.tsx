import { type ComponentType, createContext, lazy, type ReactElement, useCallback, useContext, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ZudozuLimeButton } from "@/theme";
import { space } from "@/theme/tokens";

import { chunkLoadTexts, isChunkLoadError } from "./chunkLoad";
import { Text } from "./Text";

const RetryLoad = createContext<() => void>(() => undefined);

/** Stands in for a screen whose chunk did not arrive, with a way to fetch it again. */
function ChunkRetryNotice(): ReactElement {
  const retry = useContext(RetryLoad);
  return (
    <View style={styles.notice} testID="chunk-retry">
      <Text role="heading" size="x4l" weight="bold">
        {chunkLoadTexts.screenTitle}
      </Text>
      <Text>{chunkLoadTexts.screenBody}</Text>
      <ZudozuLimeButton label={chunkLoadTexts.tryAgain} compact onPressed={retry} />
    </View>
  );
}

/**
 * A component whose module is fetched on first render, for screens the first screen does not show:
 * the bundler puts a module reached only through `import()` in a chunk of its own. A chunk that does
 * not arrive shows a way to fetch it again in its place; any other failure goes up as it would.
 */
export function lazyNamed<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  const fresh = () =>
    lazy<ComponentType<Props>>(async () => {
      try {
        return { default: (await load())[name] };
      } catch (error) {
        // Settled rather than thrown: a lazy component keeps its outcome, and a thrown one would reach
        // the error reporting as a crash.
        if (isChunkLoadError(error)) return { default: ChunkRetryNotice };
        throw error;
      }
    });
  // Shared by every use, so a screen that has loaded once never waits again.
  let current = fresh();
  function OnDemand(props: Props): ReactElement {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      current = fresh();
      setAttempt((attempt) => attempt + 1);
    }, []);
    const Loaded: ComponentType<Props> = current;
    return (
      <RetryLoad.Provider value={retry}>
        <Loaded {...props} />
      </RetryLoad.Provider>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

const styles = StyleSheet.create({
  notice: { flex: 1, padding: space.x4l, gap: space.lg, justifyContent: "center", alignItems: "flex-start" },
});
