import { useMountedRef } from './screen_hooks';

/** The editor's name for `useMountedRef`; new code calls that one. */
export const useMounted = useMountedRef;
