// Mounts the design gallery in the given theme (?theme=dark); served by the dev server for screenshots.
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/app/themes/app_theme';
import { themeDark } from '../../src/app/themes/dark/theme';
import { themeLight } from '../../src/app/themes/light/theme';
import { DesignGalleryPage } from '../../src/app/themes/gallery/design_gallery_page';

const dark = new URLSearchParams(location.search).get('theme') === 'dark';
createRoot(document.getElementById('root')!).render(
  <AppTheme theme={dark ? themeDark : themeLight} global>
    <DesignGalleryPage />
  </AppTheme>,
);
