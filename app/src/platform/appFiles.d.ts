// The twins appFiles.native.ts and appFiles.web.ts; the bundler picks one by platform.
import type { Files } from "./ports";

export declare function createFiles(): Files;
