import type { Permission } from './permissions';

export type SettingsPage = 'main' | 'usageAccess' | 'accessibility' | 'overlay' | 'appNotifications';

export interface SettingsPageInfo {
  title: string;
  /** The activity's class, as usage events name it. */
  className: string;
  /** The grant the page's switch turns on and off; none for the settings list itself. */
  permission?: Permission;
  switchLabel?: string;
  description?: string;
}

export const SETTINGS_PAGES: Record<SettingsPage, SettingsPageInfo> = {
  main: { title: '設定', className: 'com.android.settings.Settings' },
  usageAccess: {
    title: '使用状況へのアクセス',
    className: 'com.android.settings.UsageAccessSettings',
    permission: 'usageStats',
    switchLabel: '使用状況へのアクセスを許可',
    description:
      '使用状況へのアクセスを許可すると、使用しているアプリとその使用頻度、携帯通信会社、言語設定などの情報をアプリが追跡できるようになります。',
  },
  accessibility: {
    title: 'ユーザー補助',
    className: 'com.android.settings.AccessibilitySettings',
    permission: 'accessibility',
    switchLabel: 'Quoma を使用',
    description:
      'Quoma は、画面に表示されているアプリを読み取り、ホーム画面に戻る操作を行えるようになります。',
  },
  overlay: {
    title: '他のアプリの上に重ねて表示',
    className: 'com.android.settings.OverlaySettings',
    permission: 'overlay',
    switchLabel: '他のアプリの上に重ねて表示できるようにする',
    description: 'このアプリが、使用中の他のアプリの上に重ねて表示されるようになります。',
  },
  appNotifications: {
    title: '通知',
    className: 'com.android.settings.AppNotificationSettings',
    permission: 'notifications',
    switchLabel: 'Quoma のすべての通知',
    description: 'Quoma からの通知を受け取ります。',
  },
};

/** The order the settings list shows its pages in. */
export const SETTINGS_LIST: readonly SettingsPage[] = [
  'accessibility',
  'usageAccess',
  'overlay',
  'appNotifications',
];
