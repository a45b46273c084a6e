// The phone's step counter, read through the app's own native module "QuenloUpdater" (the same module
// that carries the update and permission calls). Contract of its native side: when the first listener
// of "onStepCount" is added it registers Android's TYPE_STEP_COUNTER sensor and sends { steps } with the
// sensor's cumulative count since boot on every change; "onStepCountError" carries { message }; it
// unregisters when the last listener goes. Without the module there is no counter.
import { requireOptionalNativeModule } from "expo";

import type { StepCounter, StepSubscription } from "../sensingPorts";
import { noStepCounter } from "../unavailableSensing";
import { UPDATER_MODULE_NAME } from "../updaterModule";
import { stepsOfEvent } from "./nativeAnswers";

interface NativeSubscription {
  remove(): void;
}

interface StepCounterModule {
  addListener(eventName: "onStepCount" | "onStepCountError", listener: (event: unknown) => void): NativeSubscription;
}

export function createNativeStepCounter(): StepCounter {
  const module = requireOptionalNativeModule<Partial<StepCounterModule>>(UPDATER_MODULE_NAME);
  if (!module || typeof module.addListener !== "function") return noStepCounter;
  const addListener = module.addListener.bind(module);
  return {
    subscribe(onReading, onError): StepSubscription {
      const readings = addListener("onStepCount", (event) => {
        const steps = stepsOfEvent(event);
        if (steps === null) onError(new TypeError("a step event without a count"));
        else onReading(steps);
      });
      const errors = addListener("onStepCountError", (event) => onError(event));
      return {
        unsubscribe() {
          readings.remove();
          errors.remove();
        },
      };
    },
  };
}

createNativeStepCounter satisfies () => StepCounter;
