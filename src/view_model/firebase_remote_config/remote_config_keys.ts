/** The remote-configuration keys with their in-app defaults; a key without one reads as 0 until fetched. */
export const remoteConfigKeyTable = {
  QUOMA_ANDROID_LATEST_BUILD_NUMBER: { type: 'int', default: 1 },
  QUOMA_ANDROID_UNDER_MAINTENANCE: { type: 'bool', default: false },
  /** Read by the iOS build only. */
  QUOMA_IOS_LATEST_BUILD_NUMBER: { type: 'int', default: 1 },
  /** Read by the iOS build only. */
  QUOMA_IOS_UNDER_MAINTENANCE: { type: 'bool', default: false },
  QUOMA_ANDROID_USAGE_STAT_FROM: { type: 'int', default: null },
} as const satisfies Record<string, { type: 'int' | 'bool'; default: number | boolean | null }>;

export type RemoteConfigKey = keyof typeof remoteConfigKeyTable;

/** The defaults handed to Remote Config before the first fetch. */
export function remoteConfigDefaults(): Record<string, number | boolean> {
  const defaults: Record<string, number | boolean> = {};
  for (const [key, entry] of Object.entries(remoteConfigKeyTable)) {
    if (entry.default !== null) defaults[key] = entry.default;
  }
  return defaults;
}
