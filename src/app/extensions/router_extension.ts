import type { Router } from '../../platform/router';

/** The router's current location: the top page's own location when it was pushed, else the one gone to. */
export function location(router: Router): string {
  return router.location;
}
