import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { barrierProvider } from '../../providers/barrier_provider';
import { BarrierLayer } from './barrier_layer';

afterEach(cleanup);

function renderScreen(onTap: () => void) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <div onClick={onTap}>
        <button type="button">保存</button>
        <BarrierLayer />
      </div>
    </ProviderScope>,
  );
  return container;
}

describe('BarrierLayer', () => {
  it('blocks taps and shows a spinner while shown, and lets taps through again once hidden', () => {
    const onTap = vi.fn();
    const container = renderScreen(onTap);
    const barrier = container.read(barrierProvider.notifier);
    expect(screen.queryByTestId('barrier-layer')).toBeNull();

    act(() => {
      expect(barrier.show()).toBe(true);
    });
    fireEvent.click(screen.getByTestId('barrier-layer'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => {
      expect(barrier.hide()).toBe(false);
    });
    expect(screen.queryByTestId('barrier-layer')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives every reader the same barrier while the layer watches it', async () => {
    const container = renderScreen(() => undefined);
    const first = container.read(barrierProvider.notifier);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(container.read(barrierProvider.notifier)).toBe(first);
  });
});
