import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CustomEvent, customEventProvider } from '../../observer/custom_event';
import { ProviderScope, type ProviderContainer } from '../../platform/state';
import type { AppTagService } from '../repositories/app_tag/app_tag_service';
import { AppTheme } from '../themes/app_theme';
import { themeLight } from '../themes/light/theme';
import { AppIconSourceProvider, type AppIconSource } from './icon/app_icon_source';
import { AppUsageHistoryProvider, type AppUsageHistory } from './list/app_usage_history';
import { KitNavigatorHost, type KitNavigatorHostProps } from './navigator/kit_navigator_host';
import { AppTagServiceProvider } from './text/app_tag_label';

export interface RenderKitOptions extends Pick<KitNavigatorHostProps, 'onNavigate'> {
  /** Default: every app without an icon. */
  readonly iconSource?: AppIconSource;
  /** Default: no app tagged. */
  readonly appTagService?: AppTagService;
  readonly usageHistory?: AppUsageHistory;
  /** A state container around everything, the navigator's dialogs and sheets included. */
  readonly container?: ProviderContainer;
}

// Kit components may log screen names; here they go nowhere.
export const quietAnalytics = [customEventProvider.overrideWith(() => ({ sendLogEvent: () => undefined }) as unknown as CustomEvent)];

const noIcons: AppIconSource = { getAppIcon: (applicationId) => Promise.resolve({ applicationId }) };
const noTags = { getAppTag: () => Promise.resolve(undefined) } as unknown as AppTagService;

/** Renders kit components under the light theme, a self-contained navigator and in-memory data sources. */
export function renderKit(
  ui: ReactElement,
  options: RenderKitOptions = {},
): RenderResult & { rerenderKit(next: ReactElement): void } {
  const result = render(kitTree(ui, options));
  return { ...result, rerenderKit: (next) => result.rerender(kitTree(next, options)) };
}

function kitTree(ui: ReactElement, options: RenderKitOptions): ReactElement {
  const scope = options.container ? { container: options.container } : { overrides: quietAnalytics };
  return (
    <ProviderScope {...scope}>
      <AppTheme theme={themeLight}>
        <AppIconSourceProvider source={options.iconSource ?? noIcons}>
          <AppTagServiceProvider service={options.appTagService ?? noTags}>
            <KitNavigatorHost onNavigate={options.onNavigate}>
              {options.usageHistory ? (
                <AppUsageHistoryProvider history={options.usageHistory}>{ui}</AppUsageHistoryProvider>
              ) : (
                ui
              )}
            </KitNavigatorHost>
          </AppTagServiceProvider>
        </AppIconSourceProvider>
      </AppTheme>
    </ProviderScope>
  );
}
