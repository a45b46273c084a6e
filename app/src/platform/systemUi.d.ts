// The twins systemUi.native.ts and systemUi.web.ts; the bundler picks one by platform.
import type { SystemUi } from "./ports";

export declare function createSystemUi(): SystemUi;
