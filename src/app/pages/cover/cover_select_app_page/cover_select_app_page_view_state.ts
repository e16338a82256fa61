import type { UsageEntry } from '../../../entities/usage_stats';

/** The mode of the cover's app picker. */
export enum CoverSelectAppPageType {
  create = 'create',
  edit = 'edit',
  reselect = 'reselect',
}

/** "reselect" and "edit" give their mode; any other slug (callers use "create") means create. */
export function coverSelectAppPageTypeOf(slug: string): CoverSelectAppPageType {
  return slug === 'reselect' ? CoverSelectAppPageType.reselect : slug === 'edit' ? CoverSelectAppPageType.edit : CoverSelectAppPageType.create;
}

/** The entries whose label contains the search text, letter case ignored; all of them for an empty text. */
export function filterApps(entries: readonly UsageEntry[], searchText: string): readonly UsageEntry[] {
  if (searchText === '') return entries;
  const needle = searchText.toLowerCase();
  return entries.filter(([label]) => label.toLowerCase().includes(needle));
}
