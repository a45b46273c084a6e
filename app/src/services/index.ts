// The sign-in and remote-search controllers live beside their screens; this entry point keeps
// exporting them for outside callers, the one sanctioned upward import. The app's own code imports
// them from their modules.
// eslint-disable-next-line quenlo/layers
export {
  RemoteFoodSearchController,
  type RemoteFoodSearchOptions,
  systemTimers,
  type TimerPort,
} from "../features/foodSearch/remoteFoodSearch";
// eslint-disable-next-line quenlo/layers
export {
  EmailSignInController,
  type EmailSignInOptions,
  signInMessages,
  type SignInStore,
} from "../features/onboarding/emailSignIn";
export { type CloudSessionsOptions, createCloudSessions } from "./auth/cloudSessions";
export {
  type CloudProfile,
  sendEmailCode,
  type SignInRequestOptions,
  type VerifyAnswer,
  verifyEmailCode,
} from "./auth/emailSignInRequests";
export { ChangeNotifier } from "./changeNotifier";
export {
  type CloudFailure,
  type CloudResult,
  cloudTimeLimits,
  failureOf,
  normalizeCloudBase,
} from "./cloud/cloudClient";
export { buildProfileSyncBody, type CloudSyncOptions, createCloudSync, type ProfileSyncBody } from "./cloud/cloudSync";
export { createRecordSync, type RecordSyncOptions } from "./cloud/recordSync";
export { HealthSourceLabels, type HealthSyncDeps, HealthSyncService } from "./health/healthSyncService";
export {
  type HealthWriteNotice,
  HealthWriter,
  type HealthWriterDeps,
  type HealthWriterStore,
  type HealthWriteState,
} from "./health/healthWriter";
export { coachContextSummary, type CoachDay, offlineCoachAnswer } from "./recognition/coachAnswers";
export { barcodeMessages, OPEN_FOOD_FACTS_BASE_URL, type ProductFacts } from "./recognition/openFoodFacts";
export { type PlateRecognitionResult } from "./recognition/plateAnswer";
export { GENERIC_PLATE_LABELS, NO_PLATE_TAGS } from "./recognition/plateLabels";
export {
  type BarcodeLookupResult,
  type RecognitionPorts,
  RecognitionService,
  type RecognitionStore,
  type RecognitionTimeLimits,
  recognitionTimeLimits,
} from "./recognition/recognitionService";
export {
  type ReminderNotice,
  ReminderService,
  type ReminderServiceDeps,
  type ReminderState,
  type ReminderStore,
  type ReminderUpdate,
} from "./reminders/reminderService";
export { TextController } from "./textController";
export {
  ForcedReleaseInfo,
  ForcedUpdateService,
  type ForcedUpdateServiceOptions,
  updateErrorMessages,
} from "./update/forcedUpdateService";
export { extractAfterKeyword, OcrLabelResult, SAMPLE_LABEL_NAME, SAMPLE_LABEL_TEXT } from "@quenlo/core";
