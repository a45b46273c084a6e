// The twins sqlFactory.native.ts and sqlFactory.web.ts; the bundler picks one by platform.
import type { SqlDatabaseFactory } from "./ports";

export declare function createSqlFactory(): SqlDatabaseFactory;
