import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '../../../platform/router';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { recordEvents } from '../../testing/recorders.testkit';
import { AppAboutClearStampDialog } from './app_about_clear_stamp_dialog';
import { AppAboutTagDialog } from './app_about_tag_dialog';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

describe.each([
  ['AppAboutClearStampDialog', <AppAboutClearStampDialog key="stamp" />, 'クリアスタンプについて', 'info-modal / apptimer / stamp'],
  ['AppAboutTagDialog', <AppAboutTagDialog key="tag" />, 'アプリのタグについて', 'info-modal / daily-report / tag'],
] as [string, ReactElement, string, string][])('%s', (_, dialog, title, screenName) => {
  it('stays open on a tap outside, closes with "閉じる", and logs its screen name once per appearance', async () => {
    const analytics = recordEvents();
    app = await startAppHarness('/setting', { overrides: [analytics.override] });
    const open = () => act(() => void app!.router.handleOf(rootNavigatorKey).showDialog(dialog, { barrierDismissible: false }));
    for (let round = 1; round <= 2; round++) {
      open();
      await screen.findByRole('dialog', { name: title });
      fireEvent.click(screen.getByTestId('modal-barrier'));
      expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: /閉じる/ }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(analytics.events.filter((name) => name === screenName)).toHaveLength(round);
    }
  });
});
