import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorKey, rootNavigatorKey } from './navigator_key';
import { initialLocationOf, linkPath } from './location';
import { pageRoute, shellRoute, type NavigationShell, type RouteState } from './route';
import { Router, type NavigatorObserver, type NavigatorRoute } from './router';
import { RouterView, useBackInterceptor, useNavigator, useRouter } from './router_view';
import { ScreenViewObserver } from './screen_view_observer';

afterEach(cleanup);

const tabA = new NavigatorKey('a');
const tabB = new NavigatorKey('b');

/** A page with a counter, to see whether it kept its state. */
function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const router = useRouter();
  const navigator = useNavigator();
  return (
    <div>
      <p>{label}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} count {count}
      </button>
      <button type="button" onClick={() => navigator.pop(`${label} result`)}>
        pop {label}
      </button>
      <span data-testid={`location ${label}`}>{router.location}</span>
    </div>
  );
}

const page = (label: string) => () => <Page label={label} />;

function Shell({ shell }: { shell: NavigationShell }) {
  return (
    <div>
      {shell.branches}
      <nav aria-label="tabs">
        <button type="button" onClick={() => shell.goBranch(0, { initialLocation: shell.currentIndex === 0 })}>
          tab a
        </button>
        <button type="button" onClick={() => shell.goBranch(1, { initialLocation: shell.currentIndex === 1 })}>
          tab b
        </button>
      </nav>
    </div>
  );
}

function makeRouter(initialLocation = '/start', extra: { observers?: NavigatorObserver[]; tabObservers?: NavigatorObserver[] } = {}) {
  const seen: RouteState[] = [];
  const router = new Router({
    initialLocation,
    observers: extra.observers,
    branchObservers: new Map([[tabA, extra.tabObservers ?? []]]),
    routes: [
      pageRoute({ path: '/start', builder: page('start') }),
      pageRoute({
        path: '/item/:id',
        builder: (state) => {
          seen.push(state);
          if (!/^\d+$/.test(state.pathParameters.id)) throw new Error('id is not a number');
          return <Page label={`item ${state.pathParameters.id}`} />;
        },
      }),
      shellRoute({
        builder: (shell) => <Shell shell={shell} />,
        branches: [
          {
            navigatorKey: tabA,
            routes: [
              pageRoute({
                path: '/a',
                builder: page('a'),
                routes: [
                  pageRoute({ path: '/a/inner', builder: page('a inner') }),
                  pageRoute({ path: '/a/cover', builder: page('a cover'), parentNavigatorKey: rootNavigatorKey, name: 'covering' }),
                ],
              }),
            ],
          },
          { navigatorKey: tabB, routes: [pageRoute({ path: '/b', builder: page('b') })] },
        ],
      }),
      pageRoute({ path: '/a/other', builder: page('a other'), name: null }),
    ],
  });
  return { router, seen };
}

function visible(label: string): boolean {
  const text = screen.queryByText(label, { selector: 'p' });
  return text !== null && text.closest('[hidden]') === null;
}

function log(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  const name = (route: NavigatorRoute | null) => (route ? (route.name ?? route.kind) : 'none');
  return {
    events,
    observer: {
      didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
      didRemove: (route) => events.push(`remove ${name(route)}`),
      didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    },
  };
}

describe('Router', () => {
  it('keeps a tab stack while another tab shows, and a second tap on a tab goes back to its root', () => {
    const { router } = makeRouter('/a');
    render(<RouterView router={router} />);
    act(() => void router.push('/a/inner'));
    expect(visible('a inner')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'a inner count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'tab b' }));
    expect(visible('b')).toBe(true);
    expect(visible('a inner')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'tab a' }));
    expect(visible('a inner')).toBe(true);
    expect(screen.getByRole('button', { name: 'a inner count 1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'tab a' }));
    expect(visible('a')).toBe(true);
    expect(screen.queryByText('a inner')).toBeNull();
  });

  it('builds a tab branch only when it is first shown', () => {
    const { router } = makeRouter('/a');
    expect(router.getSnapshot().branches[1]).toBeUndefined();
    render(<RouterView router={router} />);
    expect(screen.queryByText('b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tab b' }));
    expect(router.getSnapshot().branches[1]).toHaveLength(1);
  });

  it('covers the tab bar with a root page and keeps it under a tab page', () => {
    const { router } = makeRouter('/a');
    render(<RouterView router={router} />);
    act(() => router.go('/a/inner'));
    expect(screen.getByRole('navigation', { name: 'tabs' }).closest('[hidden]')).toBeNull();
    act(() => router.go('/a/cover'));
    expect(visible('a cover')).toBe(true);
    expect(screen.getByRole('navigation', { name: 'tabs', hidden: true }).closest('[hidden]')).not.toBeNull();
    expect(router.getSnapshot().root.map((route) => route.kind)).toEqual(['shell', 'page']);
  });

  it('keeps pages under the top page mounted with their state, and pop gives the push its result', async () => {
    const { router } = makeRouter('/start');
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByRole('button', { name: 'start count 0' }));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = router.push<string>('/item/7');
    });
    expect(visible('start')).toBe(false);
    expect(screen.getByText('start', { selector: 'p' })).toBeTruthy();
    expect(screen.getByTestId('location item 7').textContent).toBe('/item/7');
    fireEvent.click(screen.getByRole('button', { name: 'pop item 7' }));
    await expect(pushed).resolves.toBe('item 7 result');
    expect(screen.getByRole('button', { name: 'start count 1' })).toBeTruthy();
    expect(router.location).toBe('/start');
  });

  it('completes a push without a result when go replaces its page', async () => {
    const { router } = makeRouter('/start');
    const pushed = router.push('/item/1');
    router.go('/b');
    await expect(pushed).resolves.toBeUndefined();
  });

  it('keeps the extra as the same object in memory and leaves browser history alone', () => {
    const { router, seen } = makeRouter('/start');
    const extra = { when: new Date(0), list: [1, 2], fn: () => 1 };
    const historyLength = window.history.length;
    router.go('/item/3?tab=2', { extra });
    expect(seen.at(-1)!.extra).toBe(extra);
    expect(seen.at(-1)!.queryParameters).toEqual({ tab: '2' });
    expect(window.history.length).toBe(historyLength);
    expect(window.location.pathname).not.toContain('item');
  });

  it('shows the error page for an unmatched path and for a failing builder', () => {
    const { router } = makeRouter('/nowhere');
    render(<RouterView router={router} />);
    expect(screen.getByTestId('router-error-page').textContent).toContain('/nowhere');
    act(() => router.go('/item/x'));
    expect(screen.getByTestId('router-error-page').textContent).toContain('id is not a number');
    expect(router.topPage()?.error).toBeInstanceOf(Error);
  });

  it('matches in declaration order, the whole path only, ignoring a trailing slash and the query', () => {
    const { router } = makeRouter('/a/other');
    expect(router.topPage()?.name).toBeNull();
    router.go('/a/inner/');
    expect(router.topPage()?.state?.fullPath).toBe('/a/inner');
    router.go('/item/4/more');
    expect(router.topPage()?.error).toBeDefined();
  });

  it('shows dialogs and sheets as routes: barrier taps dismiss unless asked not to, pop gives the result', async () => {
    const { router } = makeRouter('/a');
    render(<RouterView router={router} />);
    let kept!: Promise<unknown>;
    let dismissed!: Promise<unknown>;
    act(() => {
      kept = router.handleOf(rootNavigatorKey).showDialog(<p>kept</p>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('kept')).toBeTruthy();
    act(() => router.pop(true));
    await expect(kept).resolves.toBe(true);
    act(() => {
      dismissed = router.handleOf(tabA).showModalBottomSheet(<p>sheet</p>);
    });
    expect(router.getSnapshot().branches[0]!.map((route) => route.kind)).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('closes dialogs on go, but not on a tab switch', async () => {
    const { router } = makeRouter('/a');
    const first = router.handleOf(rootNavigatorKey).showDialog(null);
    router.goBranch(1);
    expect(router.getSnapshot().root.map((route) => route.kind)).toEqual(['shell', 'dialog']);
    router.go('/a');
    await expect(first).resolves.toBeUndefined();
    expect(router.getSnapshot().root.map((route) => route.kind)).toEqual(['shell']);
  });

  it('replace puts the new page in place of the top one', () => {
    const { router } = makeRouter('/start');
    void router.push('/item/1');
    router.replace('/item/2');
    expect(router.getSnapshot().root.map((route) => route.state?.uri)).toEqual(['/start', '/item/2']);
  });

  it('tells observers of each navigator what happened to its routes', () => {
    const root = log();
    const tab = log();
    const { router } = makeRouter('/start', { observers: [root.observer], tabObservers: [tab.observer] });
    router.go('/a/inner');
    void router.push('/item/1');
    router.pop();
    void router.handleOf(tabA).showModalBottomSheet(null);
    router.pop();
    expect(root.events).toEqual([
      'push /start over none',
      'remove /start',
      'push shell over none',
      'push /item/:id over shell',
      'pop /item/:id to shell',
    ]);
    expect(tab.events).toEqual(['push /a over none', 'push /a/inner over /a', 'push sheet over /a/inner', 'pop sheet to /a/inner']);
  });

  it('gives the root navigator through its key while the router lives', () => {
    const { router } = makeRouter('/start');
    expect(rootNavigatorKey.currentNavigator?.router).toBe(router);
    expect(tabA.currentNavigator).toBeNull();
    router.go('/a');
    expect(tabA.currentNavigator?.router).toBe(router);
    router.dispose();
    expect(rootNavigatorKey.currentNavigator).toBeNull();
  });
});

describe('the system Back', () => {
  const kinds = (routes: readonly NavigatorRoute[] | undefined) => (routes ?? []).map((route) => route.name ?? route.kind);

  it.each([
    {
      name: 'closes a root dialog without a result, even one its barrier cannot dismiss',
      arrange: (router: Router) => void router.handleOf(rootNavigatorKey).showDialog(null, { barrierDismissible: false }),
      root: ['shell'],
      tab: ['/a', '/a/inner'],
    },
    {
      name: 'closes a sheet of the tab before popping the tab',
      arrange: (router: Router) => void router.handleOf(tabA).showModalBottomSheet(null),
      root: ['shell'],
      tab: ['/a', '/a/inner'],
    },
    { name: 'pops the current tab stack', arrange: () => undefined, root: ['shell'], tab: ['/a'] },
    {
      name: 'pops a root page over the tab bar',
      arrange: (router: Router) => void router.push('/a/cover'),
      root: ['shell'],
      tab: ['/a', '/a/inner'],
    },
  ])('$name', ({ arrange, root, tab }) => {
    const { router } = makeRouter('/a/inner');
    arrange(router);
    expect(router.handleSystemBack()).toBe(true);
    expect(kinds(router.getSnapshot().root)).toEqual(root);
    expect(kinds(router.getSnapshot().branches[0])).toEqual(tab);
  });

  it('has nothing to close at a tab root or on a single root page, so the app is left', () => {
    for (const location of ['/a', '/start']) {
      const { router } = makeRouter(location);
      expect(router.handleSystemBack()).toBe(false);
      expect(router.location).toBe(location);
    }
  });

  it("asks the top route's interceptors first, the latest first, and goes on when they decline", async () => {
    const { router } = makeRouter('/a');
    const pushed = router.push('/a/inner');
    const top = router.topRoute()!;
    const asked: string[] = [];
    const removeFirst = router.addBackInterceptor(top.key, () => (asked.push('first'), true));
    router.addBackInterceptor(top.key, () => (asked.push('second'), false));
    expect(router.handleSystemBack()).toBe(true);
    expect(asked).toEqual(['second', 'first']);
    expect(router.location).toBe('/a/inner');
    removeFirst();
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe('/a');
    await expect(pushed).resolves.toBeUndefined();
  });

  it("leaves a page's interceptor alone while a dialog is open over it", () => {
    const { router } = makeRouter('/a/inner');
    let asked = 0;
    router.addBackInterceptor(router.topRoute()!.key, () => (asked++, true));
    void router.handleOf(rootNavigatorKey).showDialog(null);
    expect(router.handleSystemBack()).toBe(true);
    expect(asked).toBe(0);
    expect(router.handleSystemBack()).toBe(true);
    expect(asked).toBe(1);
    expect(router.location).toBe('/a/inner');
  });

  it('lets a shown page hold Back with the hook, only while it asks to', () => {
    function Guarded() {
      const [holding, setHolding] = useState(true);
      useBackInterceptor(() => true, holding);
      return (
        <button type="button" onClick={() => setHolding(false)}>
          let go
        </button>
      );
    }
    const router = new Router({
      initialLocation: '/start',
      routes: [pageRoute({ path: '/start', builder: page('start') }), pageRoute({ path: '/guarded', builder: () => <Guarded /> })],
    });
    render(<RouterView router={router} />);
    act(() => void router.push('/guarded'));
    act(() => void router.handleSystemBack());
    expect(router.location).toBe('/guarded');
    fireEvent.click(screen.getByRole('button', { name: 'let go' }));
    act(() => void router.handleSystemBack());
    expect(router.location).toBe('/start');
  });
});

describe('ScreenViewObserver', () => {
  it('reports pushed pages, pages uncovered by popping a page, replacing pages; never dialogs', () => {
    const names: string[] = [];
    const { router } = makeRouter('/start', { observers: [new ScreenViewObserver((name) => names.push(name))] });
    void router.push('/item/1');
    void router.handleOf(rootNavigatorKey).showDialog(null);
    router.pop();
    router.pop();
    void router.push('/a/other');
    router.replace('/item/2');
    router.go('/a');
    expect(names).toEqual(['/start', '/item/:id', '/start', 'unknown', '/item/:id', 'unknown']);
  });
});

describe('locations from the platform', () => {
  it.each([
    [null, '/splash'],
    ['', '/splash'],
    ['/', '/splash'],
    ['?x=1', '/?x=1'],
    ['/block', '/block'],
    ['/block?x=1', '/block?x=1'],
  ])('the initial route %o starts at %s', (route, expected) => {
    expect(initialLocationOf(route, '/splash')).toBe(expected);
  });

  it.each([
    ['quoma://jp.quoma.app/block', { path: '/block', query: '' }],
    ['quoma://jp.quoma.app/home?from=x#top', { path: '/home', query: 'from=x' }],
    ['quoma://jp.quoma.app', { path: '/', query: '' }],
    ['quoma://evil.example/block', null],
    ['https://jp.quoma.app/block', null],
    ['quoma://user:pw@jp.quoma.app/block', null],
    ['not a link', null],
  ])('the link %s routes to %o', (link, expected) => {
    expect(linkPath(link, { scheme: 'quoma', host: 'jp.quoma.app' })).toEqual(expected);
  });
});
