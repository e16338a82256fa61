import type { UsageEntry } from '../entities/usage_stats';

/** The entries whose label contains the search text, both lower-cased, untrimmed; all of them for no text. */
export function filterEntries(entries: readonly UsageEntry[], search: string): readonly UsageEntry[] {
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter(([label]) => label.toLowerCase().includes(needle));
}
