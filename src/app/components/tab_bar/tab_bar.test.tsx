import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit } from '../kit_test_support';
import { AppTabBar } from './app_tab_bar';
import { KeepAliveTabBody } from './keep_alive_tab_body';
import { StickyTabBarDelegate } from './sticky_tab_bar_delegate';

afterEach(cleanup);

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <StickyTabBarDelegate tabBar={<AppTabBar labels={['すべて', '使いすぎ']} selectedIndex={index} onSelect={setIndex} idPrefix="t" />} />
      {[0, 1].map((tab) => (
        <KeepAliveTabBody key={tab} active={tab === index} idPrefix="t" index={tab}>
          <Counter />
        </KeepAliveTabBody>
      ))}
    </>
  );
}

describe('tab bar parts', () => {
  it('switches tabs and keeps the hidden tab state', () => {
    renderKit(<Tabs />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '使いすぎ' }));
    expect(screen.getByRole('tab', { name: '使いすぎ' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel', { name: '使いすぎ' }).textContent).toBe('count 0');
    fireEvent.click(screen.getByRole('tab', { name: 'すべて' }));
    expect(screen.getByRole('tabpanel', { name: 'すべて' }).textContent).toBe('count 1');
  });

  it('moves between tabs with the arrow keys', () => {
    renderKit(<Tabs />);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'すべて' }), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: '使いすぎ' }));
    expect(screen.getByRole('tab', { name: '使いすぎ' }).getAttribute('aria-selected')).toBe('true');
  });
});
