import { type ComponentType, lazy, type LazyExoticComponent } from "react";

/**
 * A component whose module is fetched on first render, for screens the first screen does not show:
 * the bundler puts a module reached only through `import()` in a chunk of its own.
 */
export function lazyNamed<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => ({ default: (await load())[name] }));
}
