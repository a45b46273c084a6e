// The twins index.native.ts and index.web.ts; the bundler picks one by platform.
import type { SensingPorts } from "../sensingPorts";

export declare function createSensingPorts(): SensingPorts;
