// The domain both programs share: records, catalogue, targets, search, plan, label rules, dates,
// numbers and the wire contract. Plain TypeScript: no React, React Native, Expo or Node-only imports.
export * from "./activity/exercisePresets";
export * from "./activity/stepBurn";
export * from "./dates";
export * from "./day/dayRecords";
export * from "./day/mealSlot";
export * from "./day/milestones";
export * from "./food/foodCatalogue";
export * from "./food/foodItem";
export * from "./food/foodSearch";
export * from "./label/labelText";
export * from "./numbers";
export * from "./plan/dailyPlan";
export * from "./profile/profileForm";
export * from "./profile/userProfile";
export type * from "./row";
export * from "./wire/ai";
export * from "./wire/day";
export * from "./wire/dayColumns";
export * from "./wire/daySync";
export * from "./wire/enums";
export * from "./wire/foods";
export * from "./wire/profile";
export * from "./wire/release";
export * from "./wire/signIn";
export * from "./wire/wireSchema";
