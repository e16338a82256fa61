import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestrictedApp } from '../../domains/restricted_app';
import { renderKit } from '../kit_test_support';
import { SelectAppTile } from './select_app_tile';

afterEach(cleanup);

const apps = (count: number) => Array.from({ length: count }, (_, i) => new RestrictedApp({ title: `App ${i}`, applicationId: `com.example.app${i}` }));

describe('SelectAppTile', () => {
  it.each([
    { count: 8, icons: 8, more: false },
    { count: 9, icons: 7, more: true },
    { count: 1, icons: 1, more: false },
  ])('with $count apps shows $icons icons (more: $more)', ({ count, icons, more }) => {
    renderKit(<SelectAppTile selectedApps={apps(count)} onSelect={() => undefined} />);
    const row = screen.getByTestId('selected-app-icons');
    expect(row.querySelectorAll('[data-testid^="app-icon"]')).toHaveLength(icons);
    expect(screen.queryByTestId('more-apps') !== null).toBe(more);
  });

  it('without apps shows only the first row, whose button selects', () => {
    const onSelect = vi.fn();
    renderKit(<SelectAppTile selectedApps={[]} onSelect={onSelect} />);
    expect(screen.queryByTestId('selected-app-icons')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '選択する' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
