// Every preference key the app uses. Placeholders are filled by the functions.
export const PrefKeys = {
  name: "zef_name",
  email: "zef_email",
  session: "zef_session",
  age: "zef_age",
  sex: "zef_sex",
  height: "zef_height",
  weight: "zef_weight",
  targetWeight: "zef_target_weight",
  diet: "zef_diet",
  goal: "zef_goal",
  activityMultiplier: "zef_act_mult",
  cloudUrl: "zef_cf_url",
  onboarded: "zef_onboarded",
  appearanceMode: "zef_appearance_mode_v8",
  shieldWeek: "zef_shield_week",
  shields: "zef_shields",
  pedoDate: "zef_pedo_date",
  pedoBootBase: "zef_pedo_boot_base",
  pedoCarried: "zef_pedo_carried",
  pedoLastToday: "zef_pedo_last_today",
  fastStart: (slug: string) => `zef_fast_start_${slug}`,
  /** In the secure storage: the token that shows the cloud this phone signed in to the account before. */
  deviceToken: (slug: string) => `zef_device_${slug}`,
  fastTarget: (slug: string) => `zef_fast_target_${slug}`,
  milestonesDismissed: (isoDate: string) => `zef_ms_dismissed_${isoDate}`,
  /** The account's reminder choices, as JSON text. */
  reminders: (slug: string) => `zef_reminders_${slug}`,
  /** When this phone last saw a glass of water logged (epoch ms): the water reminders count from it. */
  lastGlassAt: (slug: string) => `zef_last_glass_${slug}`,
  /** Whether the account's log is mirrored to Health Connect. */
  healthWrite: (slug: string) => `zef_health_write_${slug}`,
  /** Health Connect writes still to be made, as JSON text. */
  healthWritePending: (slug: string) => `zef_health_pending_${slug}`,
} as const;
