// Tests wire the simulated device in-process; the app code itself never imports it.
import { act, render } from '@testing-library/react';
import { AppLinks } from '../../../platform/app_links';
import type { Router } from '../../../platform/router';
import { ProviderContainer, ProviderScope, type Override } from '../../../platform/state';
import { TemplateApp } from '../../template_app';

/** Renders the whole app at `initialRoute` (the splash page when null) on the transport already set. */
export async function renderApp(initialRoute: string | null = null, overrides: readonly Override[] = []) {
  const container = new ProviderContainer({ overrides });
  let router!: Router;
  const view = render(
    <ProviderScope container={container}>
      <TemplateApp
        initialRoute={initialRoute}
        links={new AppLinks()}
        ownLinks={{ scheme: 'quoma', host: 'jp.quoma.app' }}
        onRouter={(created) => (router = created)}
      />
    </ProviderScope>,
  );
  await act(async () => undefined);
  return { container, router, view };
}

/** Lets real time pass inside React's act, so effects and their waits run. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
