// The twins tabOwnership.native.ts and tabOwnership.web.ts; the bundler picks one by platform.

/** Whether this copy of the app may open the database (false: another browser tab has it). */
export declare function claimTabOwnership(): Promise<boolean>;
