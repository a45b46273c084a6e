// The twins nativeUpdater.native.ts and nativeUpdater.web.ts; the bundler picks one by platform.
import type { NativeUpdater } from "./ports";

export declare function createNativeUpdater(): NativeUpdater;
