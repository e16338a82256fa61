/** One-letter weekday labels, indexed by weekday index (0 Monday to 6 Sunday). */
export const kWeekDayLabels: readonly string[] = Object.freeze(['月', '火', '水', '木', '金', '土', '日']);
