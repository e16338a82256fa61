import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

describe('the iOS native screens', () => {
  it.each([
    ['/home/ios', 'HomePage'],
    ['/report/daily/ios', 'ReportPageDaily'],
    ['/sandbox/ios', 'SandboxPage'],
  ])('%s sends the theme once, and a failing answer only logs', async (location, viewType) => {
    app = await startAppHarness(location);
    expect(document.querySelector(`[data-view-type="${viewType}"]`)).toBeTruthy();
    await screen.findByText(viewType);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // No native side answers "darkmode1" on Android.
    expect(app.logs.filter((line) => line.includes('setTheme failed'))).toHaveLength(1);
  });
});
