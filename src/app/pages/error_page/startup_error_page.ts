import styles from './error_page.module.css';
import { ERROR_PAGE_TEXTS } from './error_page_texts';

/**
 * The error page of a start-up that failed, drawn without React (whose module may be what failed to
 * load): replaces what `root` holds; its button clears it and calls `retry`.
 */
export function showStartupErrorPage(root: Element, retry: () => void): void {
  // The theme's faces come with the app's module; loaded only here, they cost a normal start nothing.
  void Promise.all([import('@fontsource/noto-sans-jp/400.css'), import('@fontsource/noto-sans-jp/700.css')]).catch(() => undefined);
  const page = document.createElement('main');
  page.className = styles.page;
  page.setAttribute('role', 'alert');
  page.dataset.testid = 'startup-error-page';
  const title = document.createElement('h1');
  title.className = styles.title;
  title.textContent = ERROR_PAGE_TEXTS.title;
  const text = document.createElement('p');
  text.className = styles.text;
  text.textContent = ERROR_PAGE_TEXTS.text;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = styles.action;
  button.textContent = ERROR_PAGE_TEXTS.retry;
  button.addEventListener(
    'click',
    () => {
      root.replaceChildren();
      retry();
    },
    { once: true },
  );
  page.append(title, text, button);
  root.replaceChildren(page);
}
