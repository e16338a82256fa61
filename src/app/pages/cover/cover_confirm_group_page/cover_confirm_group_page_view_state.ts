import type { RestrictedApp } from '../../../domains/restricted_app';

/** The name and apps the group confirm page opened with, put back when the edit is left unsaved. */
export interface CoverGroupRemembered {
  readonly name: string;
  readonly apps: readonly RestrictedApp[];
}
