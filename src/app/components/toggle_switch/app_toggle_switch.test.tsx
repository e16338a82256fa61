import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../themes/app_theme';
import { themeLight } from '../../themes/light/theme';
import { renderKit } from '../kit_test_support';
import { AppToggleSwitch } from './app_toggle_switch';

afterEach(cleanup);

describe('AppToggleSwitch', () => {
  it('flips on every tap and reports the new position', () => {
    const onChanged = vi.fn();
    renderKit(<AppToggleSwitch value onChanged={onChanged} ariaLabel="通知" />);
    const toggle = screen.getByRole('switch', { name: '通知' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(toggle.textContent).toBe('ON');
  });

  it('ignores a new value from its parent once shown', () => {
    const themed = (value: boolean) => (
      <AppTheme theme={themeLight}>
        <AppToggleSwitch value={value} onChanged={() => undefined} />
      </AppTheme>
    );
    const { rerender } = render(themed(true));
    rerender(themed(false));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
