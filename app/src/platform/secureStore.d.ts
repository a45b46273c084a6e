// The twins secureStore.native.ts and secureStore.web.ts; the bundler picks one by platform.
import type { SecureStore } from "./ports";

export declare function createSecureStore(): SecureStore;
