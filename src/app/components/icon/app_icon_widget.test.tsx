import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import type { AppIconSource } from './app_icon_source';
import { AppIconWidget } from './app_icon_widget';

afterEach(cleanup);

describe('AppIconWidget', () => {
  it('shows nothing while waiting, then the image, asking once for its lifetime', async () => {
    let answer: (value: { applicationId: string; data: Uint8Array }) => void = () => undefined;
    const getAppIcon = vi.fn(() => new Promise<{ applicationId: string; data: Uint8Array }>((resolve) => (answer = resolve)));
    const view = renderKit(<AppIconWidget applicationId="com.example.mail" width={24} height={24} />, { iconSource: { getAppIcon } });
    expect(screen.getByTestId('app-icon-waiting')).toBeTruthy();
    await act(async () => answer({ applicationId: 'com.example.mail', data: new Uint8Array([137, 80, 78, 71]) }));
    expect(screen.getByTestId('app-icon').getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    view.rerenderKit(<AppIconWidget applicationId="com.example.mail" width={24} height={24} />);
    expect(getAppIcon).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppIconSource['getAppIcon']]>([
    ['no app', () => Promise.resolve(undefined)],
    ['no bytes', (applicationId) => Promise.resolve({ applicationId })],
    ['empty bytes', (applicationId) => Promise.resolve({ applicationId, data: new Uint8Array() })],
    ['a failure', () => Promise.reject(new Error('gone'))],
  ])('shows the error icon for %s', async (_, getAppIcon) => {
    renderKit(<AppIconWidget applicationId="com.example.none" width={24} height={24} />, { iconSource: { getAppIcon } });
    expect(await screen.findByTestId('app-icon-error')).toBeTruthy();
  });
});
