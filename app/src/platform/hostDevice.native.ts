/*
 * Gives the native build its constant answer, the phone variant.
 */
import type { HostDevice } from "./hostDevice";

export const hostDevice: HostDevice = "phone";
