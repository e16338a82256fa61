import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { AppLongPressButton } from './app_long_press_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderButton() {
  const onCompleted = vi.fn();
  renderKit(<AppLongPressButton label="長押しで削除" onCompleted={onCompleted} />);
  const button = screen.getByRole('button', { name: '長押しで削除' });
  const bar = () => screen.getByTestId('long-press-progress').style.width;
  return { onCompleted, button, bar };
}

function hold(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('AppLongPressButton', () => {
  it.each([
    { heldMs: 100, calls: 0 },
    { heldMs: 2400, calls: 0 },
    { heldMs: 2600, calls: 1 },
    { heldMs: 8000, calls: 1 },
  ])('held for $heldMs ms calls onCompleted $calls time(s)', ({ heldMs, calls }) => {
    const { onCompleted, button } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    hold(heldMs);
    fireEvent.pointerUp(button, { pointerId: 1 });
    hold(3000);
    expect(onCompleted).toHaveBeenCalledTimes(calls);
  });

  it('fills while held and empties at once on release', () => {
    const { button, bar } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    hold(1250);
    expect(parseFloat(bar())).toBeGreaterThan(45);
    expect(parseFloat(bar())).toBeLessThan(55);
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(bar()).toBe('0%');
  });

  it('starts a new fill on every hold, so a second full hold calls again', () => {
    const { onCompleted, button } = renderButton();
    for (const _ of [1, 2]) {
      fireEvent.pointerDown(button, { pointerId: 1 });
      hold(2600);
      fireEvent.pointerUp(button, { pointerId: 1 });
    }
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('a cancelled gesture empties the bar and calls nothing', () => {
    const { onCompleted, button, bar } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    hold(1000);
    fireEvent.pointerCancel(button, { pointerId: 1 });
    expect(bar()).toBe('0%');
    hold(3000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    { movedAtMs: 200, calls: 0 },
    { movedAtMs: 700, calls: 1 },
  ])('moving the finger away after $movedAtMs ms leads to $calls call(s)', ({ movedAtMs, calls }) => {
    const { onCompleted, button } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    hold(movedAtMs);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 10, clientY: 60 });
    hold(2600 - movedAtMs);
    expect(onCompleted).toHaveBeenCalledTimes(calls);
  });

  it('can be held from the keyboard', () => {
    const { onCompleted, button } = renderButton();
    fireEvent.keyDown(button, { key: ' ' });
    hold(2600);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('stops ticking once removed', () => {
    const { button } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
