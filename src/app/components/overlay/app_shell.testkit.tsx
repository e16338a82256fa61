import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppLinks } from '../../../platform/app_links';
import type { Router } from '../../../platform/router';
import { ProviderContainer, ProviderScope, type Override } from '../../../platform/state';
import { fakeDevice } from '../../routes/fake_device.testkit';
import { TemplateApp } from '../../template_app';

/** Starts the whole app at `location` on a fake device, with fake timers already in use. */
export async function startAppAt(location: string, overrides: readonly Override[] = [], answers: Record<string, () => unknown> = {}) {
  const device = fakeDevice(answers);
  const container = new ProviderContainer({ overrides });
  let router!: Router;
  render(
    <ProviderScope container={container}>
      <TemplateApp
        initialRoute={location}
        links={new AppLinks()}
        ownLinks={{ scheme: 'quoma', host: 'jp.quoma.app' }}
        onRouter={(created) => (router = created)}
      />
    </ProviderScope>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { device, container, router };
}
