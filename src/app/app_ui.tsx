// Everything the first frame needs: React's renderer, the app shell, its routes and every page. main.tsx
// loads it while the start-up steps wait on the device, so evaluating it adds nothing before the first frame.
import { createRoot, type RootOptions } from 'react-dom/client';
import { ProviderScope } from '../platform/state';
import { prefetchPages } from './routes/lazy_page';
import { TemplateApp, type TemplateAppProps } from './template_app';

export { handleNotificationTap } from './routes/notification_tap';

export function renderApp(container: Element, props: TemplateAppProps, options: RootOptions): void {
  createRoot(container, options).render(
    <ProviderScope>
      <TemplateApp {...props} />
    </ProviderScope>,
  );
  // Home's code loads while the splash shows; the other pages' while nothing else runs, so a first
  // navigation rarely waits for its code.
  prefetchPages(container, ['HomePageView']);
}
