import { describe, expect, it } from 'vitest';
import { InAppReview } from '../../src/platform/in_app_review';
import { readPackageInfo } from '../../src/platform/package_info';
import { canLaunchUrl, launchUrl } from '../../src/platform/url_launcher';
import { connectInProcess } from './in_process';
import { startTestDevice } from './in_process_launcher';

async function world() {
  const w = await startTestDevice();
  return { ...w, transport: connectInProcess(w.device, 'ui').transport };
}

describe('package information', () => {
  it("reads the app's own package name, version and build number", async () => {
    const { transport } = await world();
    expect(await readPackageInfo(transport)).toEqual({
      appName: 'Quoma',
      packageName: 'jp.quoma.app',
      version: '1.0.0',
      buildNumber: '1',
    });
  });
});

describe('in-app review', () => {
  it('shows the prompt when the store offers it, and completes quietly when it does not', async () => {
    const { device, transport } = await world();
    const review = new InAppReview(transport);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    device.system.review.setAvailable(false);
    expect(await review.isAvailable()).toBe(false);
    await review.requestReview();
    expect(device.system.review.shownPrompts()).toHaveLength(1);
  });
});

describe('URL opener', () => {
  it.each([
    ['https://127.0.0.1:8787/web/term/', true],
    ['mailto:support@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s: %s, and shows what it was asked to open', async (url, opened) => {
    const { device, transport } = await world();
    expect(await canLaunchUrl(url, transport)).toBe(opened);
    expect(await launchUrl(url, { mode: 'externalApplication' }, transport)).toBe(opened);
    expect(device.system.intents.log.list()).toMatchObject([
      { kind: 'url', data: url, outcome: opened ? 'opened (externalApplication)' : 'refused' },
    ]);
  });
});
