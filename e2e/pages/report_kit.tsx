// The report screens' charts and calendars on sample data, outside the device (?theme=dark for the dark theme).
import { createRoot } from 'react-dom/client';
import { AppIconSourceProvider } from '../../src/app/components/icon/app_icon_source';
import { ReportKitGallery } from '../../src/app/pages/sandbox_page/report_kit_gallery';
import { AppTheme } from '../../src/app/themes/app_theme';
import { themeDark } from '../../src/app/themes/dark/theme';
import { themeLight } from '../../src/app/themes/light/theme';

const dark = new URLSearchParams(location.search).get('theme') === 'dark';
createRoot(document.getElementById('root')!).render(
  <AppTheme theme={dark ? themeDark : themeLight} global>
    <AppIconSourceProvider source={{ getAppIcon: (applicationId) => Promise.resolve({ applicationId }) }}>
      <ReportKitGallery />
    </AppIconSourceProvider>
  </AppTheme>,
);
