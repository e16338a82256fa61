import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { AppListHeader } from './app_list_header';

afterEach(cleanup);

describe('AppListHeader', () => {
  it('with the bulk-tag flag pushes the bulk tag page', () => {
    const onNavigate = vi.fn();
    renderKit(<AppListHeader count={12} bulkTag />, { onNavigate });
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'まとめてタグを付ける' }));
    expect(onNavigate).toHaveBeenCalledWith('push', '/report/bulk_app_tag_setting');
  });

  it('without it offers the tag help, whose dialog a tap outside does not close', () => {
    renderKit(<AppListHeader count={3} bulkTag={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'アプリのタグについて' }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: 'アプリのタグについて' })).toBeTruthy();
  });
});
