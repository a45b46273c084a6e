import { createContext, type ReactElement, type ReactNode, useContext } from "react";

import type { StoreServices } from "../data";
import type { AppShell } from "../platform/appShell";
import type { BuildFlavour } from "../platform/buildFlavour";
import type { DataFiles } from "../platform/dataFiles";
import type { Clock } from "../platform/ports";
import type { ImagePicker, SensingPorts } from "../platform/sensingPorts";
import type { SpeechInput } from "../platform/speechInput";
import type { ForcedUpdateService, HealthWriter, RecognitionPorts, ReminderService } from "../services";

/** The release check and the gate's download and install. */
export type AppUpdateService = Pick<
  ForcedUpdateService,
  "checkRequiredUpdate" | "downloadAndInstall" | "triggerInstallCachedApk" | "openOndoStore"
>;

/** The recognizers, picker, HTTP client and clock of the Snap tab and the coach. */
export interface AppRecognitionPorts extends RecognitionPorts {
  imagePicker: ImagePicker;
}

/** The recognition ports out of the sensing bundle, with the app's one HTTP client and clock. */
export function recognitionPortsOf(
  sensing: SensingPorts,
  fetch: typeof globalThis.fetch,
  clock: Clock,
  extra: Partial<RecognitionPorts> = {},
): AppRecognitionPorts {
  return {
    createTextRecognizer: sensing.createTextRecognizer,
    createBarcodeScanner: sensing.createBarcodeScanner,
    createImageLabeler: sensing.createImageLabeler,
    imagePicker: sensing.imagePicker,
    fetch,
    clock,
    ...extra,
  };
}

/**
 * Every port the app runs on, built once by the composition root: the store's cloud and step sync,
 * and what screens need beyond the store.
 */
export interface AppServices extends StoreServices {
  /** The only source of the time of day for screens. */
  readonly clock: Clock;
  /** The one HTTP client; each service applies its own time limit. */
  readonly fetch: typeof fetch;
  readonly buildFlavour: BuildFlavour;
  readonly updateService: AppUpdateService;
  readonly recognition: AppRecognitionPorts;
  /** Local reminders, kept in step with the store; the profile sheet's switches change them. */
  readonly reminders: ReminderService;
  /** Mirrors the log into Health Connect once the user turns it on. */
  readonly healthWriter: HealthWriter;
  /** The export's files out (share sheet or download) and the import's file in. */
  readonly dataFiles: DataFiles;
  /** The web build's kept code and its updates; absent where the code comes with the package. */
  readonly appShell?: AppShell;
  /** Speech recognition for the meal line; absent or null where the platform offers none. */
  readonly speech?: SpeechInput | null;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }): ReactElement {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}

/** The meal line's speech recognition, or null where there is none (or no services above, as in a test). */
export function useSpeechInput(): SpeechInput | null {
  return useContext(ServicesContext)?.speech ?? null;
}

export function useClock(): Clock {
  return useServices().clock;
}
