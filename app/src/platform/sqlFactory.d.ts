// The twins sqlFactory.native.ts and sqlFactory.web.ts; the bundler picks one by platform.
import type { SqlDatabaseFactory } from "./ports";

export declare function createSqlFactory(): SqlDatabaseFactory;
/**
 * Starts loading what the first open needs (in the browser: the engine and its file pool) and answers
 * once that has begun; opens work without it, only later.
 */
export declare function startSqlEngine(): Promise<void>;
