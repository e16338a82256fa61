import type { RestrictedApp } from '../../../domains/restricted_app';

/** The icons of the group page's row: all up to 8 apps; beyond that 7 and the number of the others. */
export function groupIconsOf(apps: readonly RestrictedApp[]): { readonly shown: readonly RestrictedApp[]; readonly more: number } {
  if (apps.length <= 8) return { shown: apps, more: 0 };
  return { shown: apps.slice(0, 7), more: apps.length - 7 };
}
