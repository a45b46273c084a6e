import { useCallback, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import type { Size } from "./geometry";

/** The size a view was laid out at (null until the first layout), and the handler that learns it. */
export function useLayoutSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  return [size, onLayout];
}
