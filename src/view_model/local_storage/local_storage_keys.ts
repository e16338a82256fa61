/** Every key of the preference store with its value type; a missing text is absent, a missing truth value false. */
export const localStorageKeyTable = {
  ONBOARDING_FINISHED: { type: 'text' },
  WALK_THROUGH_STARTED: { type: 'text' },
  WALK_THROUGH_FINISHED: { type: 'text' },
  DAILY_GOAL_CHALLENGE: { type: 'text' },
  SET_APP_TAG_CHALLENGE: { type: 'text' },
  ADD_TIMER_CHALLENGE: { type: 'text' },
  /** The Monday of the current week, "yyyy-MM-dd". */
  WEEKLY_REPORT_LAST_CHECKED: { type: 'text' },
  /** Yesterday, "yyyy-MM-dd"; written at timer creation, read by nobody. */
  DAILY_APP_TIMER_LAST_CREATE_AT: { type: 'text' },
  /** Decimal milliseconds since the epoch of the first launch. */
  INSTALLED_TIMESTAMP: { type: 'text' },
  /** ISO-8601 local start of the day the analytics user id was set. */
  SET_USER_ID_TIMESTAMP: { type: 'text' },
  THOUGHTS_MODAL_DISPLAYED_AT: { type: 'text' },
  THOUGHTS_MODAL_REVIEWED_AT: { type: 'text' },
  /** Never written. */
  VALID_PACKAGES: { type: 'text' },
  /** Decimal number of past days of usage to upload. */
  USAGE_STAT_FROM: { type: 'text' },
  /** Decimal milliseconds since the epoch of the local start of the day of the last upload. */
  USAGE_STAT_SEND_DATE: { type: 'text' },
  TIMER_USAGE_FINISHED: { type: 'truth' },
  IS_TIMER_PUSH_NOTIFICATION_ENABLED: { type: 'truth' },
  APP_COVER_TUTORIAL_FINISHED: { type: 'truth' },
  APP_COVER_EDIT_FINISHED: { type: 'truth' },
  SHOW_APP_COVER_TEXT_CHANGE_DIALOG: { type: 'truth' },
  NEEDS_HIDE_RECOMMEND_APP_TAG_CARD: { type: 'truth' },
  GO_HOME: { type: 'truth' },
  APP_FIRST_VISITED: { type: 'truth' },
  APP_COVER_FIRST_VISITED: { type: 'truth' },
  /** Read and written on the platform store directly by the alarm, the splash page and the service. */
  COLD_BOOT: { type: 'truth' },
} as const satisfies Record<string, { type: 'text' | 'truth' }>;

export type LocalStorageKey = keyof typeof localStorageKeyTable;

/** The key names, for `LocalStorageKey.INSTALLED_TIMESTAMP` style use. */
export const LocalStorageKey = Object.freeze(
  Object.fromEntries(Object.keys(localStorageKeyTable).map((key) => [key, key])),
) as { readonly [K in LocalStorageKey]: K };

/** The keys the data reset removes, in the order it removes them. */
export const RESET_KEYS: readonly LocalStorageKey[] = [
  'ONBOARDING_FINISHED',
  'WALK_THROUGH_STARTED',
  'WALK_THROUGH_FINISHED',
  'TIMER_USAGE_FINISHED',
  'DAILY_GOAL_CHALLENGE',
  'SET_APP_TAG_CHALLENGE',
  'ADD_TIMER_CHALLENGE',
  'VALID_PACKAGES',
  'WEEKLY_REPORT_LAST_CHECKED',
  'DAILY_APP_TIMER_LAST_CREATE_AT',
  'INSTALLED_TIMESTAMP',
  'SET_USER_ID_TIMESTAMP',
  'THOUGHTS_MODAL_DISPLAYED_AT',
  'THOUGHTS_MODAL_REVIEWED_AT',
];
