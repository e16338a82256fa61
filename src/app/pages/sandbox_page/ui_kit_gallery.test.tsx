import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit } from '../../components/kit_test_support';
import { UiKitGallery } from './ui_kit_gallery';

afterEach(cleanup);

describe('UiKitGallery', () => {
  it('shows every section and opens a dialog from its page', async () => {
    renderKit(<UiKitGallery />);
    for (const section of ['Buttons', 'Cards and divider', 'Dialogs and snack bars', 'Accordion, tabs, toggle, dots', 'Texts', 'App lists', 'Tiles and icons', 'Text fields', 'Loading']) {
      expect(screen.getByRole('region', { name: section })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: '確認ダイアログ' }));
    expect(screen.getByRole('dialog', { name: 'タイマーをオフにしますか？' })).toBeTruthy();
    expect((await screen.findAllByText('使ってOK')).length).toBeGreaterThan(0);
  });
});
