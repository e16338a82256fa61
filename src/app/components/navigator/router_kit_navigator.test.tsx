import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router, RouterView, pageRoute } from '../../../platform/router';
import { AppTheme } from '../../themes/app_theme';
import { themeLight } from '../../themes/light/theme';
import { AppConfirmDialog } from '../dialog/app_dialogs';
import { showAppTimerSnackBar } from '../snack_bar/app_snack_bar';
import { AppTimerEventType } from '../snack_bar/app_snack_bar_type';
import { useKitNavigator, type KitNavigator } from './kit_navigator';
import { kitRouteWrapper } from './router_kit_navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let navigator: KitNavigator;
function Page({ name }: { name: string }) {
  navigator = useKitNavigator();
  return <h1>{name}</h1>;
}

function renderRouter() {
  const router = new Router({
    routes: [pageRoute({ path: '/timer', builder: () => <Page name="list" /> }), pageRoute({ path: '/timer/detail', builder: () => <Page name="detail" /> })],
    initialLocation: '/timer',
  });
  render(
    <AppTheme theme={themeLight}>
      <RouterView router={router} wrapRoute={kitRouteWrapper} />
    </AppTheme>,
  );
  return router;
}

describe('the kit on the app router', () => {
  it('gives a dialog result through the router', async () => {
    renderRouter();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = navigator.showDialog<boolean>(<AppConfirmDialog title="確認" message="" confirmLabel="はい" cancelLabel="いいえ" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'いいえ' }));
    await act(async () => expect(await answer).toBe(false));
  });

  it('keeps a snack bar over the navigator while the page that showed it pops', async () => {
    const router = renderRouter();
    await act(async () => void router.push('/timer/detail'));
    expect(screen.getByRole('heading', { name: 'detail' })).toBeTruthy();
    act(() => {
      showAppTimerSnackBar(navigator, AppTimerEventType.delete);
      navigator.pop();
    });
    const bar = screen.getByRole('status');
    expect(bar.textContent).toContain('タイマーを削除しました');
    expect(bar.closest('[data-navigator]')?.getAttribute('data-navigator')).toBe('root');
    act(() => vi.advanceTimersByTime(3300));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
