import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { useKitNavigator, type DialogOptions, type KitNavigator } from '../navigator/kit_navigator';
import { AppAlertDialog, AppConfirmByLongPressDialog, AppConfirmDialog, AppSimpleDialog, showAppConfirmDialog } from './app_dialogs';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let navigator: KitNavigator;
function Capture() {
  navigator = useKitNavigator();
  return <button type="button">page</button>;
}

function open(dialog: ReactNode, options?: DialogOptions) {
  renderKit(<Capture />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.showDialog(dialog, options);
  });
  return result;
}

const confirm = (sideBySide = false) => (
  <AppConfirmDialog title="タイマーを削除しますか？" message="削除すると元に戻せません" confirmLabel="削除する" cancelLabel="やめる" sideBySide={sideBySide} />
);

describe('AppConfirmDialog', () => {
  it.each([
    { button: '削除する', result: true },
    { button: 'やめる', result: false },
  ])('"$button" closes it with $result', async ({ button, result }) => {
    const answer = open(confirm());
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside or the system back gives no result', async () => {
    const tapped = open(confirm());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(tapped).resolves.toBeUndefined();
    cleanup();
    const back = open(confirm());
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(back).resolves.toBeUndefined();
  });

  it('stays open on a tap outside when that is not allowed', () => {
    open(confirm(), { barrierDismissible: false });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: 'タイマーを削除しますか？' })).toBeTruthy();
  });

  it.each([
    { sideBySide: true, order: ['やめる', '削除する'] },
    { sideBySide: false, order: ['削除する', 'やめる'] },
  ])('with sideBySide $sideBySide orders the buttons $order', ({ sideBySide, order }) => {
    open(confirm(sideBySide));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(order);
  });

  it('is modal, takes the focus and keeps Tab inside', () => {
    open(confirm());
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const [first, last] = within(dialog).getAllByRole('button');
    expect(document.activeElement).toBe(first);
    last.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
  });

  it('showAppConfirmDialog passes the result on', async () => {
    renderKit(<Capture />);
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showAppConfirmDialog(navigator, confirm());
    });
    fireEvent.click(screen.getByRole('button', { name: '削除する' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('AppAlertDialog', () => {
  it('closes without a result', async () => {
    const answer = open(<AppAlertDialog title="お知らせ" message="本文" closeLabel="閉じる" icon={null} />);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AppConfirmByLongPressDialog', () => {
  const dialog = (
    <AppConfirmByLongPressDialog icon={null} title="チャレンジモード" body={<p>本当に？</p>} longPressLabel="長押しでオフにする" backLabel="前の画面に戻る" />
  );

  it('the back button gives false at once', async () => {
    const answer = open(dialog);
    fireEvent.click(screen.getByRole('button', { name: '前の画面に戻る' }));
    await expect(answer).resolves.toBe(false);
  });

  it('an early release keeps it open; a full hold gives true', async () => {
    vi.useFakeTimers();
    const answer = open(dialog);
    const hold = screen.getByRole('button', { name: '長押しでオフにする' });
    fireEvent.pointerDown(hold, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerUp(hold, { pointerId: 1 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.pointerDown(hold, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(2600));
    await expect(answer).resolves.toBe(true);
  });
});

describe('AppSimpleDialog', () => {
  it('shows its components, ignores a tap outside and completes when closed', async () => {
    renderKit(<Capture />);
    let done = false;
    act(() => {
      void AppSimpleDialog.open(navigator, [<p key="a">一つ目</p>, <p key="b">二つ目</p>]).then(() => (done = true));
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog').textContent).toBe('一つ目二つ目');
    await act(async () => navigator.pop());
    expect(done).toBe(true);
  });
});
