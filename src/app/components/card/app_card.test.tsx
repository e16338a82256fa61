import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { AppCard } from './app_card';

afterEach(cleanup);

describe('AppCard', () => {
  it('is a plain box without onTap', () => {
    renderKit(<AppCard hideShadow>内容</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a click', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
  ])('with onTap is a button that %s taps', (_, tap) => {
    const onTap = vi.fn();
    renderKit(<AppCard onTap={onTap}>タイマー</AppCard>);
    tap(screen.getByRole('button', { name: 'タイマー' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
