export * from "./reminderPlan";
export * from "./reminderSettings";
