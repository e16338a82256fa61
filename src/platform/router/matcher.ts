import { compile, match, type MatchFunction } from 'path-to-regexp';
import type { PageRoute, RouteBase, ShellRoute } from './route';

/** One step of a match: a page route with its own location, or the shell with the branch taken. */
export type MatchStep =
  | { readonly kind: 'route'; readonly route: PageRoute; readonly matchedLocation: string; readonly branchIndex: number | null }
  | { readonly kind: 'shell'; readonly shell: ShellRoute; readonly branchIndex: number };

export interface RouteMatchList {
  readonly uri: string;
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** From the outermost step to the matched route. */
  readonly steps: readonly MatchStep[];
}

interface Candidate {
  readonly route: PageRoute;
  readonly matches: MatchFunction<Partial<Record<string, string>>>;
  /** The shell and the page routes above this one, outermost first. */
  readonly ancestors: readonly ({ kind: 'shell'; shell: ShellRoute; branchIndex: number } | { kind: 'route'; route: PageRoute })[];
  readonly branchIndex: number | null;
}

export class NoRouteError extends Error {
  constructor(readonly location: string) {
    super(`no routes for location: ${location}`);
    this.name = 'NoRouteError';
  }
}

/** Splits a location into a normalised path (no trailing slash but for "/") and its query. */
export function splitLocation(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const withoutFragment = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutFragment.indexOf('?');
  let path = q >= 0 ? withoutFragment.slice(0, q) : withoutFragment;
  const query = q >= 0 ? withoutFragment.slice(q + 1) : '';
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  return { path, query };
}

/** Every page route in declaration order, depth first, with what encloses it. */
export class RouteMatcher {
  private readonly candidates: Candidate[] = [];
  readonly shells: ShellRoute[] = [];

  constructor(routes: readonly RouteBase[]) {
    this.collect(routes, [], null);
  }

  private collect(routes: readonly RouteBase[], ancestors: Candidate['ancestors'], branchIndex: number | null): void {
    for (const route of routes) {
      if (route.kind === 'shell') {
        this.shells.push(route);
        route.branches.forEach((branch, index) =>
          this.collect(branch.routes, [...ancestors, { kind: 'shell', shell: route, branchIndex: index }], index),
        );
        continue;
      }
      if (!route.path.startsWith('/')) throw new Error(`Route paths are absolute: ${route.path}`);
      this.candidates.push({ route, matches: match(route.path, { decode: decodeURIComponent }), ancestors, branchIndex });
      if (route.routes) this.collect(route.routes, [...ancestors, { kind: 'route', route }], branchIndex);
    }
  }

  /** The first route, in declaration order, that matches the whole path; throws `NoRouteError` otherwise. */
  match(location: string): RouteMatchList {
    const { path, query } = splitLocation(location);
    for (const candidate of this.candidates) {
      let result: ReturnType<typeof candidate.matches>;
      try {
        result = candidate.matches(path);
      } catch {
        // A malformed escape in the path matches nothing.
        result = false;
      }
      if (!result) continue;
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(result.params)) if (typeof value === 'string') params[key] = value;
      const steps: MatchStep[] = [];
      for (const ancestor of candidate.ancestors) {
        if (ancestor.kind === 'shell') steps.push(ancestor);
        else steps.push(this.routeStep(ancestor.route, params, candidate.branchIndex));
      }
      steps.push({ kind: 'route', route: candidate.route, matchedLocation: path, branchIndex: candidate.branchIndex });
      return {
        uri: query ? `${path}?${query}` : path,
        path,
        pathParameters: params,
        queryParameters: Object.fromEntries(new URLSearchParams(query)),
        steps,
      };
    }
    throw new NoRouteError(location);
  }

  private routeStep(route: PageRoute, params: Record<string, string>, branchIndex: number | null): MatchStep {
    return { kind: 'route', route, matchedLocation: compile(route.path)(params), branchIndex };
  }
}
