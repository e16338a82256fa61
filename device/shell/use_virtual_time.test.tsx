import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceClock } from '../host/device_clock';
import type { Device } from '../host/device';
import { MemoryPersistence } from '../storage/persistence';
import { untilNextMinute, useVirtualTime } from './use_virtual_time';

const pad = (n: number) => String(n).padStart(2, '0');

function Clock({ device, onRender }: { device: Device; onRender: () => void }) {
  const time = useVirtualTime(device);
  onRender();
  return (
    <span data-testid="time">
      {pad(time.getHours())}:{pad(time.getMinutes())}
    </span>
  );
}

describe('the shell clock', () => {
  let clock: DeviceClock;
  let device: Device;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-05-10T09:15:20+09:00'));
    clock = new DeviceClock(new MemoryPersistence());
    device = { clock } as unknown as Device;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('draws once per minute, at the turn of the minute', () => {
    const onRender = vi.fn();
    const view = render(<Clock device={device} onRender={onRender} />);
    const renders = onRender.mock.calls.length;
    act(() => vi.advanceTimersByTime(39_000));
    expect(view.getByTestId('time').textContent).toBe('09:15');
    expect(onRender.mock.calls.length).toBe(renders);
    act(() => vi.advanceTimersByTime(1_010));
    expect(view.getByTestId('time').textContent).toBe('09:16');
    act(() => vi.advanceTimersByTime(60_000));
    expect(view.getByTestId('time').textContent).toBe('09:17');
    expect(onRender.mock.calls.length).toBe(renders + 2);
  });

  it('follows a move of the virtual clock at once and counts the next minute from there', async () => {
    const view = render(<Clock device={device} onRender={() => undefined} />);
    await act(() => clock.advance(4 * 60_000 + 30_000)); // 09:19:50
    expect(view.getByTestId('time').textContent).toBe('09:19');
    act(() => vi.advanceTimersByTime(10_100));
    expect(view.getByTestId('time').textContent).toBe('09:20');
  });

  it.each([
    [0, 60_005],
    [59_999, 6],
    [60_000, 60_005],
    [-1, 6],
  ])('waits from %i ms to the next minute for %i ms', (now, wait) => {
    expect(untilNextMinute(now)).toBe(wait);
  });
});
